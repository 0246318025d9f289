/*
 * Renders sentence pieces in order: plain strings as spans, links as anchors that hand their title
 * and url to the caller's opener.
 */
import type { OpenAgreementPage, SentencePiece } from './sentences';
import styles from './agreement.module.css';

/** An agreement sentence whose links open their page; a link's leading newline starts its own line. */
export function AgreementText({
  pieces,
  open,
  linkClassName,
}: {
  pieces: readonly SentencePiece[];
  open: OpenAgreementPage;
  linkClassName: string;
}) {
  return (
    <>
      {pieces.map((piece, index) => {
        if (typeof piece === 'string') return <span key={index}>{piece}</span>;
        // Read from the untrimmed label: "\n《A》" gives a line break and then 《A》, while "《A》"
        // stays in the running line.
        const ownLine = piece.label.startsWith('\n');
        return (
          <span key={index}>
            {ownLine && <br />}
            <a
              href={piece.url || undefined}
              role="link"
              className={`${styles.link} ${linkClassName}`}
              onClick={(event) => {
                // Without this the browser would follow the href and leave the app.
                event.preventDefault();
                void open({ title: piece.title, url: piece.url });
              }}
            >
              {piece.label.trimStart()}
            </a>
          </span>
        );
      })}
    </>
  );
}
