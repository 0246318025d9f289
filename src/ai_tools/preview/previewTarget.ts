import { Routes } from '../../core/routes';

/** The apiTypes the face fusion page runs; every other value goes to the whole-body page. */
export const FACE_API_TYPES: ReadonlySet<number> = new Set([1, 2, 3, 4, 9, 10, 16]);

/** The template "立即创作" hands on. */
export interface PreviewTemplate {
  funcId: number;
  apiType: number;
  prompt: string;
  title: string;
}

export const drawingRouteParams = (funcId: number, prompt: string) => ({
  funcId: String(funcId),
  prom: prompt,
});

export const videoRouteParams = (funcId: number, groupId: number) => ({
  funcId: String(funcId),
  groupId: String(groupId),
});

export const fusionRouteParams = (funcId: number, title: string) => ({
  funcId: String(funcId),
  title,
});

/** Where a template goes by its tool, with the route's input (the two fusion pages share one type). */
export type PreviewTarget =
  | { route: typeof Routes.aiDrawing; input: ReturnType<typeof drawingRouteParams> }
  | { route: typeof Routes.aiVideo; input: ReturnType<typeof videoRouteParams> }
  | {
      route: typeof Routes.aiFace;
      input: ReturnType<typeof fusionRouteParams> & { apiType: number };
    };

export function previewTarget(template: PreviewTemplate, groupId: number): PreviewTarget {
  const { funcId, apiType, prompt, title } = template;
  if (apiType === 6) return { route: Routes.aiDrawing, input: drawingRouteParams(funcId, prompt) };
  if (apiType === 17) return { route: Routes.aiVideo, input: videoRouteParams(funcId, groupId) };
  return {
    route: FACE_API_TYPES.has(apiType) ? Routes.aiFace : Routes.aiWholeBody,
    input: { ...fusionRouteParams(funcId, title), apiType },
  };
}
