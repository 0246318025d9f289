import { open } from '../../framework';
import { Routes, type ChatInput } from '../../core/routes';
import { d, pathWithQuery, type ApiService, type Decoded } from '../../net';

const text = d.withDefault(d.string, '');

/** A chat agent of the backend's catalogue, bound to one bot of the chat service. */
export const smartModelDecoder = d.object({
  /** The categories it is listed under, separated by ",". */
  tags: text,
  /** The bot id at the chat service. */
  thirdId: text,
  name: text,
  /** A one-line summary. */
  title: text,
  logUrl: text,
  /** Also the system text a chat with the model opens with. */
  description: text,
});

export type SmartModel = Decoded<typeof smartModelDecoder>;

/** The models listed under `tags`; none (null) asks for all of them. */
export function fetchSmartModels(api: ApiService, tags: string | null): Promise<SmartModel[]> {
  return api.apiRequest(
    pathWithQuery('/configSmartModel/listAll', tags === null ? {} : { tags }),
    undefined,
    'get',
    d.array(smartModelDecoder),
  );
}

/** What "/chat" is opened with for a model: the keys of a discover entry, so both read alike. */
export function chatParams(model: SmartModel): ChatInput {
  return {
    title: model.name,
    subTitle: model.title,
    logo: model.logUrl,
    url: '',
    cta: model.description,
    image: model.thirdId,
    category: '',
  };
}

export function openModelChat(model: SmartModel): void {
  void open(Routes.chat, chatParams(model));
}
