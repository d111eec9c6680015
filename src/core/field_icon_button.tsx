import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Tooltip } from './tooltip';
import type { CommunityGlyph } from './icon_sets/glyphs';
import { buttonGlyph } from './widgets';

/** Room that a text field keeps free at its end for a `FieldIconButton`. */
export const FIELD_BUTTON_ROOM = 48;

/**
 * An icon button laid over the end of an outlined text field, with its tooltip. It sits beside the
 * input rather than inside it, so the tooltip works and pressing it leaves the focus where it is.
 */
export function FieldIconButton({
  icon,
  label,
  onPress,
  disabled,
  testID,
  floatingLabel = true,
}: {
  icon: CommunityGlyph;
  /** Both the spoken name and the tooltip. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  /** The field draws its label on its border (else the label stands above the field). */
  floatingLabel?: boolean;
}) {
  return (
    <View style={[styles.place, !floatingLabel && styles.noLabelBand]}>
      <Tooltip title={label}>
        <IconButton
          icon={buttonGlyph(icon)}
          size={24}
          onPress={onPress}
          disabled={disabled}
          accessibilityLabel={label}
          testID={testID}
        />
      </Tooltip>
    </View>
  );
}

const styles = StyleSheet.create({
  // The outlined field is 56 high under a 6-point band for its floating label.
  place: { position: 'absolute', right: 0, top: 6, height: 56, justifyContent: 'center' },
  noLabelBand: { top: 0 },
});
