/** Web: the floating label where the field is wide enough for it. See label_place.ts. */
export const labelOnBorder = (narrow: boolean) => !narrow;
