import type { FormFileApi } from './types';

export type { LocalPicture } from './types';

// Browsers need the bytes: picked and resized pictures are blob: or data: URLs.
export const FormFile: FormFileApi = {
  async appendPicture(form, field, picture) {
    const blob = picture.blob ?? (await (await fetch(picture.uri)).blob());
    form.append(field, blob, picture.name);
  },
};
