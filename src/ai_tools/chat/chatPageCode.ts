/*
 * Joins the chat view with its controller for the page loader; the controller is built from the
 * route input plus the shared user and app services.
 */
import { find, type ControllerFactory } from '../../framework';
import { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import type { ChatInput } from '../../core/routes';
import { AiChatController } from './AiChatController';

export { AiChatPage as view } from './AiChatPage';

const EMPTY: ChatInput = { title: '', subTitle: '', logo: '', url: '', cta: '', image: '', category: '' };

/**
 * Opening the page without input falls back to EMPTY, so the controller gets a full ChatInput.
 */
export const controllers: ControllerFactory<ChatInput | undefined> = (scope, input) =>
  scope.lazy(
    AiChatController,
    () => new AiChatController(input ?? EMPTY, { user: find(UserService), app: find(AppController) }),
  );
