// Small line icons of the chat page, drawn here so they follow the text colour.

export function MenuIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden>
      <circle cx="5" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="19" cy="12" r="2" fill="currentColor" />
    </svg>
  );
}

export function CopyIcon() {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden>
      <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M16 4H6a2 2 0 0 0-2 2v10" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

/** The user's own avatar: a plain head and shoulders. */
export function UserAvatar() {
  return (
    <svg viewBox="0 0 46 46" width="100%" height="100%" aria-hidden>
      <rect width="46" height="46" fill="#3a3f4b" />
      <circle cx="23" cy="18" r="8" fill="#c9ccd6" />
      <path d="M8 44c2-9 8-13 15-13s13 4 15 13z" fill="#c9ccd6" />
    </svg>
  );
}
