/** The login sheet's name, by which an open one is found without loading its code. */
export const LOGIN_SHELL = 'login-shell';
