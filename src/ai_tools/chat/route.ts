/*
 * Defines the chat route, importing its page code through a load function.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const AiChatPageRoute = definePage(Routes.chat, { load: () => import('./chatPageCode') });
