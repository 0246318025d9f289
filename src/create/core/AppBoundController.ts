import { Controller, find, replace } from '../../framework';
import { AppController } from '../../core/AppController';
import type { AiActionType, BizType } from '../../core/enums';
import { Routes } from '../../core/routes';
import { checkComputePower } from './computePowerGuard';
import { defaultRoadServices, runCreateRoad, type CreateRoad } from './createRoad';
import { uploadToObjectStorage, type UploadProgress, type UploadSource } from './objectUpload';

/** Replaces the creation page with the progress screen of `kind`; the page below it stays. */
export function showCreateProgress(kind: BizType): void {
  void replace(Routes.createProgress, kind);
}

/**
 * Base of every creation and AI-tool page controller: the global app state, the compute-power
 * pre-check, the uploader, the progress screen, and the create road that ties them together.
 * A form's create button calls `createTask({...})` with its own kinds, checks and request.
 */
export abstract class AppBoundController extends Controller {
  readonly appController: AppController = find(AppController);

  /** Completes when the task may go on; fails with the text to toast. */
  checkComputePower(type: AiActionType, quantity = 1): Promise<void> {
    return checkComputePower(type, quantity);
  }

  /** Uploads one file with a fresh credential; resolves with its public URL. */
  uploadToObjectStorage(source: UploadSource, onProgress?: UploadProgress): Promise<string> {
    return uploadToObjectStorage(source, { onProgress });
  }

  showCreateProgress(kind: BizType): void {
    showCreateProgress(kind);
  }

  /** Walks the create road for this page; never fails (failures end as the user's toast or dialog). */
  createTask(road: Omit<CreateRoad, 'owner'>): Promise<void> {
    return runCreateRoad(
      { ...road, owner: this },
      defaultRoadServices((kind) => this.showCreateProgress(kind)),
    );
  }
}
