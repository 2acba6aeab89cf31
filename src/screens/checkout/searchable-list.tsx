/*
 * Offers a choice from a list too long for plain buttons: a face shows the current choice, and
 * tapping it opens a dialog where typing narrows the rows. The choice itself is held by the
 * caller, which passes it in as text and learns of a new one through a key. Data goes down as rows
 * and comes back as that key, while the typed query stays inside the dialog and is gone once it
 * closes.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { useOverlay } from '../../widgets/overlay/overlay-layer';

/**
 * The key is reported on a tap and also identifies the row to React, so it must be unique in its
 * list. The label is what is shown; the search text is what typing is matched against and may
 * differ from the label.
 */
export type ListRow = Readonly<{ key: string; label: string; search: string }>;

export type SearchableListProps = {
  /** The list's name: its hint and its dialog's title. */
  name: string;
  /**
   * An empty list disables the face, so the dialog is not opened with nothing to pick.
   */
  rows: readonly ListRow[];
  /** The chosen row's text; none shows the name as a hint. */
  chosen: string | null;
  /**
   * Disables the face and puts a spinner in place of the arrow, even when rows are present.
   */
  loading?: boolean;
  /** Shown under the face in red. */
  error?: string;
  /** Called only for a row that was tapped; closing the dialog reports nothing. */
  onPick: (key: string) => void;
  testID?: string;
};

/** The rows whose search text holds the typed text, case ignored. */
export function filterRows(rows: readonly ListRow[], query: string): readonly ListRow[] {
  // Spaces around the query are dropped and both sides are lowered, so ' RIY ' becomes 'riy' and
  // matches the search text 'Riyadh Region'.
  const q = query.trim().toLowerCase();
  // A blank query returns the same array, not a copy. Matches may sit anywhere in the search text,
  // and the rows keep their order.
  return q === '' ? rows : rows.filter((row) => row.search.toLowerCase().includes(q));
}

/** A drop-down face that opens a dialog of rows with a search box; disabled without rows. */
export function SearchableList({
  name,
  rows,
  chosen,
  loading = false,
  error = '',
  onPick,
  testID,
}: SearchableListProps): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const overlay = useOverlay();
  const disabled = rows.length === 0 || loading;
  // The dialog is given the rows and onPick of the render in which the face was tapped.
  const open = (): void => {
    overlay.showDialog((handle) => (
      <ListDialog
        name={name}
        rows={rows}
        onClose={handle.close}
        onPick={(key) => {
          // The dialog is closed before the caller hears of the pick, so a dialog or navigation
          // that the caller starts in response comes after this one has gone.
          handle.close();
          onPick(key);
        }}
      />
    ));
  };
  // Null is what marks "nothing chosen"; an empty string would count as a choice and show a blank
  // face.
  return (
    <View style={styles.field}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={open}
        style={[styles.face, disabled && styles.disabled]}
        testID={testID}
      >
        <Text style={chosen === null ? styles.hint : styles.value} numberOfLines={1}>
          {chosen ?? name}
        </Text>
        {loading ? (
          <ActivityIndicator size="small" color={theme.colors.primary} />
        ) : (
          <MaterialIcons name="arrow-drop-down" size={24} color={theme.colors.textMuted} />
        )}
      </Pressable>
      {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The dialog's content. It keeps the query in its own state, so each opening starts with the full
 * list, and it filters again on every render.
 */
function ListDialog({
  name,
  rows,
  onClose,
  onPick,
}: {
  name: string;
  rows: readonly ListRow[];
  onClose: () => void;
  onPick: (key: string) => void;
}): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  const [query, setQuery] = useState('');
  return (
    <View style={styles.dialog} testID="list-dialog">
      <Text style={styles.title}>{name}</Text>
      <TextInput
        style={styles.search}
        value={query}
        onChangeText={setQuery}
        placeholder={`${s.search}...`}
        placeholderTextColor={theme.colors.textMuted}
        testID="list-search"
      />
      <ScrollView style={styles.rows}>
        {filterRows(rows, query).map((row) => (
          <Pressable
            key={row.key}
            accessibilityRole="button"
            onPress={() => onPick(row.key)}
            style={styles.row}
          >
            <Text style={styles.value}>{row.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
        <Text style={styles.closeText}>{s.close}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The dialog may grow to 520 and its rows to 340, which leaves 180 for the title, search box,
 * close button and spacing; a longer list scrolls inside its own area.
 */
const useStyles = makeStyles((t) => ({
  field: { marginBottom: t.space.m },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: t.colors.border,
    paddingVertical: t.space.s,
    gap: t.space.s,
  },
  disabled: { opacity: 0.5 },
  hint: { ...t.type.body1, flex: 1, color: t.colors.textMuted },
  value: { ...t.type.body1, flex: 1, color: t.colors.text },
  error: { ...t.type.caption, color: t.colors.error, marginTop: 5 },
  dialog: { maxHeight: 520, width: 320, padding: t.space.l, gap: t.space.m },
  title: { ...t.type.headline6, color: t.colors.text },
  search: {
    ...t.type.body2,
    borderWidth: 1,
    borderColor: t.colors.border,
    borderRadius: t.radius.s,
    paddingHorizontal: t.space.m,
    paddingVertical: t.space.s,
    color: t.colors.text,
  },
  rows: { maxHeight: 340 },
  row: { paddingVertical: t.space.m, borderBottomWidth: 1, borderColor: t.colors.divider },
  close: { alignSelf: 'flex-end', padding: t.space.s },
  closeText: { ...t.type.button, color: t.colors.primary },
}));
