/** Loads the text font of the language (and the icon fonts) once it is known; null while it is not. */
export type UseAppFonts = (language: 'en' | 'ar' | null) => void;
