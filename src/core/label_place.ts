/**
 * Whether a text field may draw its label on its border. Not on the phone: TalkBack reads the
 * toolkit's floating label as texts of their own before the field (it draws the label twice, once
 * per colour), so the label stands above the field, hidden, and the field names itself. The web's
 * variant (label_place.web.ts) keeps the floating label where the field is wide enough.
 */
export const labelOnBorder = (_narrow: boolean) => false;
