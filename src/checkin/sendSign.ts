import { dismissLoading } from '../framework';
import { errorHandler, runGuarded, showSpinner, type ApiService } from '../net';
import { addSign } from './signApi';

/**
 * Sends today's sign under the loading overlay, one at a time: while `gate.busy` a further call only
 * dismisses the overlay. A refused sign clears the gate and goes to the common handlers.
 */
export async function sendSign(
  api: ApiService,
  gate: { busy: boolean },
  onSigned: () => void,
): Promise<void> {
  dismissLoading();
  if (gate.busy) return;
  gate.busy = true;
  await runGuarded(
    async () => {
      showSpinner();
      await addSign(api);
      gate.busy = false;
      onSigned();
      dismissLoading();
    },
    {
      onApiError: (error) => {
        gate.busy = false;
        errorHandler.handleApiError(error);
      },
      onError: (error) => {
        gate.busy = false;
        errorHandler.handleError(error);
      },
    },
  );
}
