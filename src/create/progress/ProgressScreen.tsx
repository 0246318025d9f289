import { observer } from 'mobx-react-lite';
import { useFind } from '../../framework';
import { AppBar } from '../../ui/AppBar';
import { ProgressScreenController } from './ProgressScreenController';
import { CountdownParts, progressStyles } from './ProgressParts';

/** The countdown after a create action; back leaves it and nothing opens later. */
export const ProgressScreen = observer(function ProgressScreen() {
  const c = useFind(ProgressScreenController);
  return (
    <div className={progressStyles.page}>
      <AppBar />
      <CountdownParts countdown={c.countdown} status={c.statusText} />
    </div>
  );
});
