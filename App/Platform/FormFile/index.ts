import type { FormFileApi } from './types';

export type { LocalPicture } from './types';

// React Native's networking reads the file itself from a {uri, name, type} entry.
export const FormFile: FormFileApi = {
  async appendPicture(form, field, picture) {
    form.append(field, { uri: picture.uri, name: picture.name, type: picture.type } as unknown as Blob);
  },
};
