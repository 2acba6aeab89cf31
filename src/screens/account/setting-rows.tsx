/*
 * Draws the parts of a settings list: link rows, switch rows, the thin line between rows and the
 * headings above a group. None of them keeps state of its own; texts, values and callbacks come in
 * as props, and the colours and spacing come from the theme through one style table they share. A
 * press on a link row goes straight to the caller's callback, so where it leads is decided by the
 * page. A switch row hands the new value out and relies on the caller to pass it back in.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, Switch, Text, View } from 'react-native';

import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';

/**
 * Taken from the icon component's own props, so an icon name the set does not have fails at type
 * checking instead of at run time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The forward arrow at a row's end, mirrored right to left. */
function ForwardArrow(): ReactElement {
  const theme = useStyleTheme();
  // The direction comes from the localization scope, so the arrow turns with the language given
  // there.
  const s = useS();
  return (
    <MaterialIcons
      name={s.textDirection === 'rtl' ? 'chevron-left' : 'chevron-right'}
      size={18}
      color={theme.colors.textMuted}
    />
  );
}

/** A settings row: icon, label, an optional value label, a forward arrow. */
export function LinkRow({
  icon,
  label,
  value,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  /**
   * Only undefined leaves the value label out; an empty text would still draw the black badge,
   * just without words in it.
   */
  value?: string;
  onPress: () => void;
  testID?: string;
}): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      <MaterialIcons name={icon} size={22} color={theme.colors.appBar} />
      <Text style={styles.label}>{label}</Text>
      {value !== undefined ? <Text style={styles.value}>{value}</Text> : null}
      <ForwardArrow />
    </Pressable>
  );
}

/** A settings row with a switch. */
export function SwitchRow({
  icon,
  label,
  value,
  onValueChange,
  testID,
}: {
  icon: IconName;
  label: string;
  value: boolean;
  /**
   * The switch is controlled: the caller has to store the new value and pass it back as value, or
   * the switch returns to the old position.
   */
  onValueChange: (value: boolean) => void;
  testID?: string;
}): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={22} color={theme.colors.appBar} />
      <Text style={styles.label}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: theme.colors.black, false: theme.colors.border }}
        thumbColor={theme.colors.white}
        testID={testID}
      />
    </View>
  );
}

export function RowDivider(): ReactElement {
  return <View style={useStyles().divider} />;
}

export function SectionHeading({ text }: { text: string }): ReactElement {
  return <Text style={useStyles().heading}>{text}</Text>;
}

/** The label of the language row: the language's own name. */
export function languageLabel(locale: string): string {
  // Only the exact code 'en' gives the English name; any other locale falls to the Arabic one, so
  // a third language needs a case of its own here.
  return locale === 'en' ? 'English' : 'العربية';
}

/**
 * Where a theme text style is spread, it comes first so the entries after it win: the value label
 * takes body2 but stays bold at size 14 whatever body2 sets.
 */
const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.m,
    paddingHorizontal: t.space.l,
    paddingVertical: t.space.l,
    backgroundColor: t.colors.surface,
  },
  // Sized to its text and pushing the rest to the end, so a Latin label keeps beside its icon.
  label: { ...t.type.body1, color: t.colors.text, flexShrink: 1, marginEnd: 'auto' },
  value: {
    ...t.type.body2,
    fontWeight: 'bold',
    fontSize: 14,
    color: t.colors.white,
    backgroundColor: t.colors.black,
    paddingHorizontal: t.space.s,
    paddingVertical: t.space.xs,
    borderRadius: t.radius.s,
  },
  divider: { height: 1, backgroundColor: t.colors.divider },
  heading: {
    ...t.type.subtitle1,
    fontWeight: '600',
    color: t.colors.text,
    paddingHorizontal: t.space.l,
    paddingTop: t.space.xl,
    paddingBottom: t.space.s,
  },
}));
