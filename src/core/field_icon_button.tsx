import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Tooltip } from './tooltip';
import type { CommunityGlyph } from './icon_sets/glyphs';
import { buttonGlyph } from './widgets';

export const FIELD_BUTTON_ROOM = 48;

/** Beside the input, not inside it, so its tooltip works and a press leaves the focus in place. */
export function FieldIconButton({
  icon,
  label,
  onPress,
  disabled,
  testID,
  floatingLabel = true,
}: {
  icon: CommunityGlyph;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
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
