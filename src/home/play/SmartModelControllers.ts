import { Controller, rxList } from '../../framework';
import { appConfig } from '../../core/config/AppConfig';
import { fetchSmartModels, type SmartModel } from './smartModels';

/** The label of the index tab's category that lists every model. */
export const ALL_MODELS_LABEL = 'AI对话';

/** The models of one index-tab category, its label the tag filter. */
export class SmartModelListController extends Controller {
  readonly models = rxList<SmartModel>();

  constructor(readonly label: string) {
    super();
  }

  /** Replaces the models as a whole; a failure goes to the caller (the loader's error view). */
  readonly loadSmartModelsByTab = async (): Promise<void> => {
    const models = await fetchSmartModels(
      appConfig().apiService,
      this.label === ALL_MODELS_LABEL ? '' : this.label,
    );
    this.models.assignAll(models);
  };
}

/** Every model, for the play tab's chat list. */
export class AiChatListController extends Controller {
  readonly models = rxList<SmartModel>();

  readonly loadAllSmartModels = async (): Promise<void> => {
    this.models.assignAll(await fetchSmartModels(appConfig().apiService, null));
  };
}
