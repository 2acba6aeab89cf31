/*
 * Lets the customer choose one option of an attribute, either from a drop-down or from a
 * horizontal strip of chips. The component holds no selection of its own: value comes in, a tap
 * goes through tapResult, and the new key leaves through onChanged, so the caller must pass that
 * key back for the choice to show. What an option's key is, when it is dimmed and which colour it
 * gets are settled in the rules module; here those answers are turned into views. In the strip a
 * tap on the selected chip clears it, while the drop-down has no way to clear.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { makeStyles, useStyleTheme } from '../../common/styles';
import {
  isDimmed,
  isSelected,
  optionKey,
  optionLabel,
  type SelectionKind,
  type SelectionOption,
  showsLeadingIcon,
  swatchColor,
  swatchImage,
  swatchText,
  tapResult,
  visibleOptions,
} from './basic-selection-rules';
import { OptionSelection } from './option-selection';

export type BasicSelectionProps = {
  /** Option records or filter options, one kind per strip, in display order. */
  options: readonly SelectionOption[];
  /** The key of the selected option; a key matching none when nothing is chosen. */
  value: string;
  /** The attribute's label, shown by the drop-down kind. */
  title: string;
  /** "color" swatches, "option" a drop-down, anything else text boxes. */
  type: SelectionKind;
  /** The new key (empty text or null clears) and the option's second value. */
  onChanged: (key: string | null, second: string) => void;
  /** Space before the first and after the last option, inside the scrolling strip. */
  edgeInset?: number;
  /**
   * Goes to the drop-down box or to the scrolling strip, whichever is shown; the chips get their
   * own ids from their keys.
   */
  testID?: string;
};

/** The options of one attribute: a strip of swatches or boxes, or a drop-down. */
export function BasicSelection({
  options,
  value,
  title,
  type,
  onChanged,
  edgeInset = 0,
  testID,
}: BasicSelectionProps): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  if (type === 'option') {
    // Dimmed options cannot be picked, so they are not offered in the sheet.
    const pickable = options.filter((option) => !isDimmed(option));
    // Searched in the full list, not in pickable, so a selected option that has sold out still
    // shows its label in the box.
    const selected = options.find((option) => isSelected(option, type, value));
    return (
      <OptionSelection
        options={pickable.map(optionLabel)}
        value={selected === undefined ? '' : optionLabel(selected)}
        title={title}
        testID={testID}
        onChanged={(label) => {
          // The drop-down deals in labels only, so the label is turned back into its option before
          // the key can be reported.
          const option = pickable.find((candidate) => optionLabel(candidate) === label);
          // For the selected option tapResult would return a clearing result, so picking the same
          // line again stops here and keeps the choice.
          if (option === undefined || isSelected(option, type, value)) return;
          const result = tapResult(option, type, value);
          if (result !== null) onChanged(result[0], result[1]);
        }}
      />
    );
  }

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={[styles.stripContent, { paddingHorizontal: edgeInset }]}
      testID={testID}
    >
      {showsLeadingIcon(options) ? (
        <MaterialIcons
          name={type === 'color' ? 'contrast' : 'straighten'}
          size={20}
          color={theme.accentColor}
          style={styles.icon}
        />
      ) : null}
      {visibleOptions(options, type).map((option) => {
        // Also serves as the React key and as part of the testID, so the options of one strip need
        // distinct keys.
        const key = optionKey(option, type);
        const selected = isSelected(option, type, value);
        const dimmed = isDimmed(option);
        const onPress = (): void => {
          // Null comes back for a dimmed option even when it is the selected one, so a sold-out
          // choice cannot be cleared by tapping it.
          const result = tapResult(option, type, value);
          if (result !== null) onChanged(result[0], result[1]);
        };
        // Shared by both chip forms below so they read the same to a screen reader and to tests;
        // for instance, a box with id "M" gets the testID "option-M".
        const a11y = {
          accessibilityRole: 'button' as const,
          accessibilityLabel: optionLabel(option),
          accessibilityState: { selected, disabled: dimmed },
          testID: `option-${key}`,
        };
        // A colour without a colour text falls through to the named chip below. Only records get
        // that far, as visibleOptions has already dropped such filter colours.
        if (type === 'color' && swatchText(option) !== null) {
          // For an image address swatchColor gives null, so the chip's background is transparent
          // and the picture fills it; the check mark is drawn after the image and so lies over it.
          const image = swatchImage(option);
          return (
            <Pressable
              key={key}
              onPress={onPress}
              disabled={dimmed}
              style={[
                styles.chip,
                styles.swatch,
                { backgroundColor: swatchColor(option, value) ?? 'transparent' },
                dimmed && styles.dimmed,
              ]}
              {...a11y}
            >
              {image === null ? null : (
                <Image source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" />
              )}
              <View style={styles.check}>
                {selected ? <Text style={styles.checkMark}>✓</Text> : null}
              </View>
            </Pressable>
          );
        }
        // Later styles win, so boxSelected adds its fill to either shape, and dimmed comes last to
        // fade the whole chip.
        return (
          <Pressable
            key={key}
            onPress={onPress}
            disabled={dimmed}
            style={[
              styles.chip,
              // A colour the colour table doesn't know is a round chip with its name.
              type === 'color' ? styles.namedSwatch : styles.box,
              selected && styles.boxSelected,
              dimmed && styles.dimmed,
            ]}
            {...a11y}
          >
            <Text style={[styles.label, selected && styles.labelSelected]}>
              {optionLabel(option)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The border takes the first seven characters of the accent colour, "#" and six digits, before
 * adding its own alpha. An accent of "#112233FF" thus gives "#1122334D" rather than a text with
 * ten digits.
 */
const useStyles = makeStyles((t) => ({
  strip: { flexGrow: 0, minHeight: 30 },
  stripContent: { alignItems: 'center' },
  icon: { width: 25, textAlign: 'center', marginEnd: 10 },
  chip: {
    marginEnd: 15,
    borderWidth: 1,
    // The accent colour at 30 %.
    borderColor: `${t.accentColor.slice(0, 7)}4D`,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  swatch: { height: 26, minWidth: 26, borderRadius: 20, alignItems: 'center' },
  box: { height: 30 },
  namedSwatch: { height: 26, borderRadius: 20 },
  boxSelected: { backgroundColor: t.primaryColor },
  check: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  checkMark: { fontSize: 16, color: t.colors.black },
  label: {
    fontFamily: 'Ubuntu',
    fontSize: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    color: t.accentColor,
  },
  labelSelected: { color: t.colors.white },
  dimmed: { opacity: 0.3 },
}));
