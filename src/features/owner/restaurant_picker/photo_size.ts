/**
 * One photo size shared by both images and their frame.
 */
export const PHOTO_SIZE = { width: 72, height: 80 } as const;
