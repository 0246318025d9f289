import { useFind } from '../../framework';
import { CountdownParts, progressStyles } from '../progress/ProgressParts';
import { ClipProgressController } from './ClipProgressController';

/** The free-trial progress page: no app bar; the system back leaves it and stops the countdown. */
export function ClipProgressPage() {
  const c = useFind(ClipProgressController);
  return (
    <div className={progressStyles.page}>
      <CountdownParts countdown={c.countdown} status="AI剪辑中..." />
    </div>
  );
}
