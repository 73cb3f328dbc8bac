import { AppConfig } from '@/Common/config/AppConfig';
import type { ScreenScopeHandle } from '@/Common/lifecycle/useScreenScope';
import { PhotoPicker, type PickedPhoto } from '@/Platform/PhotoPicker';
import { SystemAlert } from '@/Platform/SystemAlert';
import { Toast } from '@/Platform/Toast';
import { MineService, type MineServiceType } from '../services/mine';
import { pictureName, submitProblem, SUCCESS_TEXT, SUCCESS_TITLE } from './logic';
import type { SuggestForm } from './SuggestForm';

/** The scope of the screen that started a request: a late reply changes nothing. */
export type StillOpen = Pick<ScreenScopeHandle, 'isOpen'>;

export async function loadTypes(form: SuggestForm, open: StillOpen, service: MineServiceType = MineService) {
  form.setLoaded(false);
  const result = await service.feedbackTypes();
  if (!open.isOpen) return;
  if (result.kind === 'accepted' && result.value) form.applyTypes(result.value);
  if (result.kind === 'refused') AppConfig.alert(result.text);
  form.setLoaded(true);
}

/** Resizes one picture for upload; a copy that fails is simply not sent. */
export async function preparePicture(form: SuggestForm, photo: PickedPhoto): Promise<void> {
  try {
    const picture = await PhotoPicker.resizeForUpload(photo, pictureName());
    form.pictureReady({ ...picture, identifier: photo.uri });
  } catch {
    // The picture stays in the form, unsent.
  }
}

export function addPicked(form: SuggestForm, photos: readonly PickedPhoto[]): void {
  const taken = new Set(form.addPictures(photos.map((p) => p.uri)));
  for (const photo of photos) if (taken.has(photo.uri)) void preparePicture(form, photo);
}

export async function submit(form: SuggestForm, open: StillOpen, service: MineServiceType = MineService) {
  form.setWheel(false);
  const problem = submitProblem(form.lxbh, form.content);
  if (problem) {
    AppConfig.alert(problem);
    return;
  }
  form.setLoaded(false);
  // The copies ready now are sent; one still being prepared is not. A picture that can no longer be read
  // fails like a transport error.
  const pictures = form.files.map(({ identifier: _identifier, ...picture }) => picture);
  const result = await service.sendFeedback({ type: form.lxbh, typename: form.lxmc, yj: form.content }, pictures);
  if (!open.isOpen) return;
  form.setLoaded(true);
  switch (result.kind) {
    case 'accepted':
      SystemAlert.alert(SUCCESS_TITLE, SUCCESS_TEXT, [{ text: '确定' }]);
      form.clearSent();
      return;
    case 'refused':
      if (result.text !== undefined) Toast.showDefault(result.text);
      return;
    case 'failed':
      AppConfig.alert(result.text);
  }
}
