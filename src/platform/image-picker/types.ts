/** The photo gallery, as far as the profile picture needs it. */
export type ImagePicker = {
  /** Opens the gallery; the chosen picture in standard Base64, or null when nothing was chosen. */
  pickBase64Image(): Promise<string | null>;
};
