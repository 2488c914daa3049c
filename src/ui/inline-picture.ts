/** Where inline images may come from: the app's own question pictures, by relative path. */
export const IMAGE_SOURCE = /^(?:\.\/)?question_images\/[A-Za-z0-9_-]+(?:\.[A-Za-z0-9]+)?$/;
/** The class every inline picture of a bank text is given. */
export const INLINE_IMAGE_CLASS = "question-inline-img";
