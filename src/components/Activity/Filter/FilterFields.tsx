/*
 * Supplies the fields of the activity filter form: categories, tags, project types and the choice
 * between events and playlists. The form owns the values; a field reads its value as a list of
 * strings, draws the choice and reports a complete new list through onChange. Nothing is changed
 * in place and no field keeps a copy. Tags are the exception in where they are chosen: they are
 * picked on another screen, which gets the field's value and onChange.
 */
import { useQuery } from '@apollo/client/react';
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../../i18n';
import { navigate } from '../../../navigation/navigation';
import theme from '../../../theme';
import { nonEmptyArray } from '../../../uiUtils';
import IconFont from '../../IconFont';
import Spinner from '../../Spinner';
import type { FacetItem } from '../activityQueries';
import CategoryChip, { type CategoryChipProps } from '../CategoryChip';
import TagChip from '../TagChip';
import { TagMultiSelectorViewDocument } from './tagMultiSelectorView.generated';

/** What the form hands a field bound by name. */
export interface FieldInput {
  name?: string;
  /**
   * Untyped because it comes from the form; the fields pass it through asList or contextOption
   * before use.
   */
  value: unknown;
  /**
   * Takes the whole new list, not the one entry that was added or removed.
   */
  onChange: (value: string[]) => void;
}

/** A field's value as a list; anything else counts as the empty list. */
export const asList = (value: unknown): string[] => (Array.isArray(value) ? (value as string[]) : []);

/**
 * Shared layout of a field: the label above, then the control. The label is plain text and is not
 * tied to the control for assistive technology.
 */
export function FormFieldRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.fieldRow}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

// Categories

export interface CategoryItem {
  id: string;
  name?: string | null;
  /**
   * A count given directly on the category, used when projects has no total.
   */
  count?: number | null;
  projects?: { total?: number | null } | null;
}

/**
 * Adds the press and the selected state around a chip that is only drawn. The state is given
 * twice, as accessibilityState and as aria-pressed, and both come from the variant, so they match
 * what is seen.
 */
export function CategoryChipButton({ onClick, ...chip }: CategoryChipProps & { onClick: () => void }) {
  return (
    <Pressable
      onPress={onClick}
      accessibilityRole="button"
      accessibilityState={{ selected: chip.variant === 'selected' }}
      aria-pressed={chip.variant === 'selected'}
      style={styles.chipButton}
    >
      <CategoryChip {...chip} />
    </Pressable>
  );
}

export function CategoryMultiSelector({
  value,
  onChange,
  categories,
}: {
  value: unknown;
  onChange: (value: string[]) => void;
  categories: readonly CategoryItem[];
}) {
  // A value that is not a list, such as undefined in a fresh form, means nothing is selected.
  const selected = asList(value);
  return (
    <View style={styles.wrap}>
      {categories.map((category) => {
        // Drives both the look and the press. With a and b selected, pressing a reports only b,
        // and pressing c reports a, b, c. The count beside it takes the projects total first, and
        // a total of 0 is kept, since only null or undefined falls through to the category's own
        // count.
        const isSelected = selected.includes(category.id);
        return (
          <CategoryChipButton
            key={category.id}
            category={category}
            variant={isSelected ? 'selected' : 'default'}
            count={category.projects?.total ?? category.count ?? null}
            onClick={() => onChange(isSelected ? selected.filter((id) => id !== category.id) : [...selected, category.id])}
          />
        );
      })}
    </View>
  );
}

/**
 * Joins the form's input to the selector; the categories come from the caller, so the field loads
 * nothing itself.
 */
export function ActivityFilterCategoriesField({ input, categories, label }: { input: FieldInput; categories: readonly CategoryItem[]; label: string }) {
  return (
    <FormFieldRow label={label}>
      <CategoryMultiSelector value={input.value} onChange={input.onChange} categories={categories} />
    </FormFieldRow>
  );
}

// Tags

export function TagMultiSelectorView({ value, onChange, onPush }: { value: unknown; onChange: (value: string[]) => void; onPush: () => void }) {
  // Holds ids only. The names on the chips come from the query below, so an id the server does not
  // return has no chip but remains in the value.
  const selected = asList(value);
  // With nothing chosen there is nothing to show: the server is not asked for tags nobody chose.
  const { data, loading } = useQuery(TagMultiSelectorViewDocument, {
    variables: { idList: selected },
    errorPolicy: 'all',
    fetchPolicy: 'cache-first',
    skip: selected.length === 0,
  });
  // An empty choice gives no chips, whatever the query holds. Otherwise the chips follow the
  // server's list, and removing one reports the remaining ids.
  const tags = selected.length === 0 ? [] : nonEmptyArray(data?.findTags?.list);
  return (
    <View>
      <Pressable style={styles.tagBox} onPress={onPush} accessibilityRole="button">
        <Text style={styles.tagBoxText}>{t`Select skills`}</Text>
        {loading ? <Spinner dark size="small" /> : null}
      </Pressable>
      <View style={styles.tagChips}>
        {tags.map((tag) => (
          <TagChip key={tag.id} tag={tag} onRemove={(removed) => onChange(selected.filter((id) => id !== removed.id))} />
        ))}
      </View>
    </View>
  );
}

export function ActivityFilterTagsField({ input, tags, label }: { input: FieldInput; tags: readonly FacetItem[]; label: string }) {
  const { value, onChange } = input;
  // Hands the tag screen the current ids and the form's own onChange, so a choice made there lands
  // directly in this field. The idList limits that screen to the tags offered here, with empty ids
  // dropped. The callback is rebuilt when the value changes; otherwise the screen would open with
  // an old selection.
  const onPush = useCallback(
    () =>
      navigate('tagFilter', {
        value: asList(value),
        onChange,
        filter: { idList: tags.map((tag) => tag.id).filter(Boolean) },
      }),
    [value, onChange, tags],
  );
  return (
    <FormFieldRow label={label}>
      <TagMultiSelectorView value={value} onChange={onChange} onPush={onPush} />
    </FormFieldRow>
  );
}

// Project types

export const PROJECT_TYPE_LABELS: Readonly<Record<string, () => string>> = {
  // The labels are functions, so the text is translated when a row is drawn and not once when the
  // module loads. The keys are the type ids from the server, and typeRows leaves out an id that
  // has no entry here. A new type therefore needs a line in this table before it can be ticked.
  event: () => t`Event`,
  internship: () => t`Internship`,
  volunteering: () => t`Volunteering`,
  digitalXp: () => t`Digital experience`,
  youthProject: () => t`Youth project`,
  openSpace: () => t`Open space`,
  course: () => t`Course`,
  workshop: () => t`Workshop`,
  shortTermVolunteering: () => t`Short-term volunteering`,
  selfPaced: () => t`Self-paced`,
  workplaceTraining: () => t`Workplace training`,
  programme: () => t`Programme`,
  eventActivityVolunteering: () => t`Event/activity volunteering`,
  workExperience: () => t`Work experience`,
  apprenticeship: () => t`Apprenticeship`,
};

/** The round box alone; the row around it is the checkbox, so that the box is named by the row's text. */
export function RoundCheckbox({ checked = false }: { checked?: boolean }) {
  // Takes no presses and has no role of its own; LabeledCheckbox supplies both.
  return (
    <View style={[styles.checkbox, checked ? styles.checkboxOn : null]}>
      {checked ? <IconFont name="checked" style={styles.checkGlyph} /> : null}
    </View>
  );
}

/** What a pressable row that ticks an option tells assistive technology (the web build reads aria-checked). */
export const checkboxProps = (checked: boolean) =>
  ({ accessibilityRole: 'checkbox', accessibilityState: { checked }, 'aria-checked': checked }) as const;

/**
 * Keeps no state: a press reports the opposite of checked, and the tick moves only when the parent
 * passes the new value back. A string label is wrapped in text and also used as the accessible
 * name; another node is drawn as it is and sets no name.
 */
export function LabeledCheckbox({
  checked,
  onChange,
  label,
  style,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: ReactNode;
  style?: object;
}) {
  return (
    <Pressable
      style={[styles.labeled, style]}
      onPress={() => onChange(!checked)}
      {...checkboxProps(checked)}
      // Named by its text alone, not by the tick glyph beside it.
      accessibilityLabel={typeof label === 'string' ? label : undefined}
    >
      <RoundCheckbox checked={checked} />
      <View style={styles.labeledText}>{typeof label === 'string' ? <Text style={styles.checkLabel}>{label}</Text> : label}</View>
    </Pressable>
  );
}

/** The rows the type field shows: known facet types in facet order; unknown ones go to the console. */
export function typeRows(items: readonly FacetItem[]): FacetItem[] {
  // Only ids with a label may pass, because the field calls the label function of each row without
  // a further check.
  const known = items.filter((item) => item.id in PROJECT_TYPE_LABELS);
  const unknown = items.filter((item) => !(item.id in PROJECT_TYPE_LABELS));
  if (unknown.length > 0) console.warn(`Unknown project type values: ${unknown.map((item) => item.id).join(',')}`);
  return known;
}

export function ActivityFilterTypesField({ input, items, label }: { input: FieldInput; items: readonly FacetItem[]; label: string }) {
  // May contain types that have no row. They are not drawn, but they stay in the value when
  // another type is ticked.
  const ticked = asList(input.value);
  const rows = typeRows(items);
  // A single type offers no real choice, so the field is hidden, unless that type is ticked. With
  // only "course" on offer and nothing ticked there is no field; with "course" ticked it is drawn,
  // so that it can be unticked.
  if (rows.length < 2 && !rows.some((row) => ticked.includes(row.id))) return null;
  // Removes the type first and appends it only when ticked, so it cannot occur twice. From event
  // and course, unticking event leaves course, while ticking workshop gives event, course,
  // workshop.
  const change = (type: string) => (checked: boolean) =>
    input.onChange([...ticked.filter((value) => value !== type), ...(checked ? [type] : [])]);
  return (
    <FormFieldRow label={label}>
      <View style={styles.wrap}>
        {rows.map((row) => (
          <LabeledCheckbox
            key={row.id}
            checked={ticked.includes(row.id)}
            onChange={change(row.id)}
            label={PROJECT_TYPE_LABELS[row.id]()}
            style={styles.typeRow}
          />
        ))}
      </View>
    </FormFieldRow>
  );
}

// Activity type

export interface SegmentOption {
  /**
   * Needed only when two options share a value; otherwise the value serves as the React key.
   */
  key?: string;
  label: string;
  value: string;
}

/**
 * A row of joined buttons of which one is chosen, announced as radio buttons. The choice belongs
 * to the caller. Pressing the option already chosen reports it again, so onChange must put up with
 * an unchanged value.
 */
export function SegmentedControl({ options, value, onChange }: { options: readonly SegmentOption[]; value: string; onChange: (value: string) => void }) {
  return (
    <View style={styles.segments}>
      {options.map((option, i) => {
        // Compared with the value passed in; if no option matches, no segment is marked.
        const selected = option.value === value;
        return (
          <Pressable
            key={option.key ?? option.value}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => onChange(option.value)}
            style={[
              styles.segment,
              i === 0 ? styles.firstSegment : null,
              i === options.length - 1 ? styles.lastSegment : null,
              selected ? styles.segmentOn : null,
            ]}
          >
            <Text style={[styles.segmentText, selected ? styles.segmentTextOn : null]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The list that stands for no restriction. It is copied before it is handed out.
 */
const ALL_CONTEXTS = ['event', 'badges', 'playlist'];

/** The option a contexts list selects, and the list an option stands for. */
export function contextOption(contexts: unknown): 'activities' | 'playlists' | 'all' {
  const list = asList(contexts);
  // Only a list of exactly one entry counts as a narrow choice. An empty list, "badges" alone or
  // several entries together all read as "all".
  if (list.length === 1 && list[0] === 'playlist') return 'playlists';
  if (list.length === 1 && list[0] === 'event') return 'activities';
  return 'all';
}

/**
 * The way back from an option to a list. The two functions agree: "playlists" gives one entry,
 * which reads as "playlists" again, and "all" gives three, which read as "all".
 */
export function optionContexts(option: string): string[] {
  if (option === 'activities') return ['event'];
  if (option === 'playlists') return ['playlist'];
  // A fresh copy, so that a form which changes its value cannot alter the shared constant. An
  // option that is not known also ends here.
  return [...ALL_CONTEXTS];
}

/**
 * Translates in both directions between the stored list and the single option of the control. A
 * list such as "badges" alone shows as "Any" and is left as it is until a segment is pressed.
 */
export function ActivityContextSelector({ value, onChange }: { value: unknown; onChange: (value: string[]) => void }) {
  // Built on each render, so the labels are those of the current language. The values must match
  // the names used by contextOption and optionContexts.
  const options = [
    { value: 'activities', label: t`Events` },
    { value: 'playlists', label: t`Playlists` },
    { value: 'all', label: t`Any` },
  ];
  return <SegmentedControl options={options} value={contextOption(value)} onChange={(option) => onChange(optionContexts(option))} />;
}

/**
 * Passes the raw value on; a missing one ends up as the option "Any".
 */
export function ActivityFilterContextsField({ input, label }: { input: FieldInput; label: string }) {
  return (
    <FormFieldRow label={label}>
      <ActivityContextSelector value={input.value} onChange={input.onChange} />
    </FormFieldRow>
  );
}

/**
 * Segments have no right border, so that neighbours share a single line; the last one adds it
 * back. That works because lastSegment comes after segment in the style array. The checkbox radius
 * of 11 is half its size of 22, which makes it round.
 */
const styles = StyleSheet.create({
  fieldRow: { marginBottom: 24 },
  label: { ...theme.fonts.font13A1, color: theme.colors.formLabelText, marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chipButton: { marginRight: 6, marginBottom: 6 },
  tagBox: {
    height: 32,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  tagBoxText: { ...theme.fonts.font13A1, color: theme.colors.secondaryText },
  tagChips: { marginTop: 8 },
  checkbox: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: theme.colors.textOnWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  checkGlyph: { fontSize: 16, color: '#FFFFFF' },
  labeled: { flexDirection: 'row', alignItems: 'center' },
  labeledText: { marginLeft: 4 },
  checkLabel: { ...theme.fonts.font13A1, color: theme.colors.textOnWhite },
  typeRow: { marginVertical: 2, marginRight: 4 },
  segments: { flexDirection: 'row', height: 32, marginVertical: 8 },
  segment: {
    flex: 1,
    borderWidth: 1,
    borderRightWidth: 0,
    borderColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  firstSegment: { borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
  lastSegment: { borderTopRightRadius: 12, borderBottomRightRadius: 12, borderRightWidth: 1 },
  segmentOn: { backgroundColor: theme.colors.primary },
  segmentText: { ...theme.fonts.font13A1, color: theme.colors.primary },
  segmentTextOn: { color: theme.colors.textOnDark },
});
