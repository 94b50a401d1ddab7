/*
 * Draws the settings screen from plain data. settingsSections turns the props into section and row
 * descriptors, SectionList walks them, and Row picks the component that fits each descriptor's
 * type. The view saves nothing itself: presses go back through the callbacks in the props, with
 * the field to change and what a picker needs to show, while resetting the messaging system is
 * dispatched here. Removing the account and logging out pass through a confirmation first.
 */
import { useMemo } from 'react';
import { SectionList, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { actions } from '../../actions';
import { t, upperCaseLabel } from '../../i18n';
import { createRunOnSelect } from '../../uiUtils';
import { sceneStyles } from '../Tabs/sceneStyles';
import { VersionSwitcher } from '../Version/VersionSwitcher';
import { BusyOverlay } from './BusyOverlay';
import { profileStyles } from './profileStyles';
import { ProfileSettingsTextRow, ProfileSettingsThumbRow } from './ProfileSettingsRow';
import type { MeProfile, ReferenceEntry } from './profileQueries';

/**
 * The profile fields that can be changed. The names are more than labels, since the parent uses
 * them as variable names of its update mutation.
 */
export type ProfileVariable = 'lang' | 'country' | 'tz' | 'displayName' | 'bDate' | 'picture';

export interface PickerRequest {
  title: string;
  /**
   * The current value to start from; null when there is none, as for a birthday that was never
   * set.
   */
  value: string | null;
  pickerType: 'textInput' | 'date';
  placeholder?: string;
}

export interface SelectorRequest {
  title: string;
  options: readonly ReferenceEntry[];
  /**
   * The id of the current entry in options, not its name.
   */
  value: string | null;
}

export interface ProfileSettingsViewProps {
  busy: boolean;
  me: MeProfile;
  languages: readonly ReferenceEntry[];
  countries: readonly ReferenceEntry[];
  timeZones: readonly ReferenceEntry[];
  debugEnabled: boolean;
  onOpenPicker: (variable: ProfileVariable, request: PickerRequest) => void;
  onOpenValueSelector: (variable: ProfileVariable, request: SelectorRequest) => void;
  onOpenLanguagePicker: () => void;
  onPictureUpdate: () => void;
  onLogout: () => void;
  onOpenEmailSettings: () => void;
  onOpenLog: () => void;
  onRemoveMe: () => void;
}

/**
 * The type field tells the variants apart, and Row narrows on it. A new kind of row needs a branch
 * there too, because whatever is neither version nor thumb is drawn as text. The last flag marks
 * the closing row of a section and is passed on to the row component.
 */
export type RowDescriptor =
  | { type: 'text'; label: string; text?: string | null; onPress?: () => void; last?: boolean }
  | { type: 'thumb'; label: string; picture?: string | null; onPress?: () => void; last?: boolean }
  | { type: 'version'; label: string; last?: boolean };

export interface SectionDescriptor {
  type: 'heading';
  label: string;
  /**
   * SectionList expects the rows of a section under exactly this name.
   */
  data: RowDescriptor[];
}

/**
 * Gives an empty string when the id is missing, when the list does not hold it (for instance
 * because the list is still empty), or when the entry has no name, so the row shows no raw id.
 */
const nameOf = (list: readonly ReferenceEntry[], id: string | null | undefined) =>
  (id != null && list.find((entry) => entry.id === id)?.name) || '';

/** The address shown as primary: the first that is both primary and verified. */
export function primaryAddress(me: MeProfile): string {
  // Without an address that meets both conditions the result is an empty string, also when the
  // list itself is missing.
  return me.emails?.find((entry) => entry?.primary && entry.verified)?.email ?? '';
}

/**
 * Returns a function that puts the question, so callers have to call the result as well:
 * ask(title, onYes)(). The action is attached to the Yes option only; Cancel carries none.
 */
const ask = (title: string, onYes: () => void) =>
  createRunOnSelect<void>({
    title,
    question: t`Are you sure?`,
    options: [{ text: t`Yes`, onPress: onYes }, { text: t`Cancel`, style: 'cancel' }],
  });

/**
 * Builds the whole list without hooks or side effects, so the result depends on the arguments and
 * the current translations alone. The order of the array is the order on screen.
 */
export function settingsSections(props: ProfileSettingsViewProps, onResetMessaging: () => void): SectionDescriptor[] {
  const { me, languages, countries, timeZones, debugEnabled } = props;
  // Null and an empty string are treated alike: the row then reads 'Set Birthday', the picker is
  // titled 'Set your birthday' and it starts from null. With a date present, the row shows that
  // date and the title speaks of changing it.
  const bDate = me.bDate ?? '';
  const text = (label: string, value: string | null | undefined, onPress?: () => void, last = false): RowDescriptor => ({
    type: 'text',
    label,
    text: value,
    onPress,
    last,
  });
  // The closing row of the debug section varies: with debugging off the reset row is last, with it
  // on the log row follows and takes over that flag.
  return [
    {
      type: 'heading',
      label: upperCaseLabel(t`Personal`),
      data: [
        text(t`Name`, me.displayName, () =>
          props.onOpenPicker('displayName', {
            title: t`Change name`,
            placeholder: t`Set your name`,
            pickerType: 'textInput',
            value: me.displayName ?? '',
          }),
        ),
        { type: 'thumb', label: t`Change Profile Photo`, picture: me.picture, onPress: props.onPictureUpdate },
        text(t`Birthday`, bDate || t`Set Birthday`, () =>
          props.onOpenPicker('bDate', {
            title: bDate ? t`Change birthday` : t`Set your birthday`,
            pickerType: 'date',
            value: bDate || null,
          }),
        ),
        text(t`Set primary email`, primaryAddress(me), props.onOpenEmailSettings, true),
      ],
    },
    {
      type: 'heading',
      label: upperCaseLabel(t`Location`),
      data: [
        text(t`Language`, nameOf(languages, me.lang), props.onOpenLanguagePicker),
        text(t`Country`, nameOf(countries, me.country), () =>
          props.onOpenValueSelector('country', { title: t`Change country`, options: countries, value: me.country ?? null }),
        ),
        text(
          t`Timezone`,
          nameOf(timeZones, me.tz),
          () => props.onOpenValueSelector('tz', { title: t`Change timezone`, options: timeZones, value: me.tz ?? null }),
          true,
        ),
      ],
    },
    {
      type: 'heading',
      label: t`Debug`,
      data: [
        text(t`Reset messaging system`, null, onResetMessaging, !debugEnabled),
        ...(debugEnabled ? [text(t`View debug log`, null, props.onOpenLog, true)] : []),
      ],
    },
    {
      type: 'heading',
      label: t`Account removal`,
      data: [text(t`Remove account`, null, () => ask(t`Remove account`, props.onRemoveMe)(), true)],
    },
    {
      type: 'heading',
      label: upperCaseLabel(t`Logout`),
      data: [text(t`Logout`, null, () => ask(t`Logout`, props.onLogout)()), { type: 'version', label: 'version', last: true }],
    },
  ];
}

function Row({ row }: { row: RowDescriptor }) {
  // The label of a version row is not drawn here; it only feeds the list key.
  if (row.type === 'version') return <VersionSwitcher />;
  if (row.type === 'thumb') return <ProfileSettingsThumbRow label={row.label} picture={row.picture} onPress={row.onPress} last={row.last} />;
  return <ProfileSettingsTextRow label={row.label} text={row.text} onPress={row.onPress} last={row.last} />;
}

export function ProfileSettingsView(props: ProfileSettingsViewProps) {
  const dispatch = useDispatch();
  const sections = useMemo(() => settingsSections(props, () => dispatch(actions.messagingReset())), [props, dispatch]);
  return (
    <View style={profileStyles.screen}>
      <Text style={[sceneStyles.navigationTitle, profileStyles.heading]}>{t`Settings`}</Text>
      <SectionList
        sections={sections}
        showsVerticalScrollIndicator={false}
        keyExtractor={(row, index) => `${row.label}-${index}`}
        renderSectionHeader={({ section }) => <Text style={profileStyles.sectionHeader}>{section.label}</Text>}
        renderItem={({ item }) => <Row row={item} />}
        stickySectionHeadersEnabled={false}
        // A short list: every row at once.
        initialNumToRender={30}
      />
      <BusyOverlay visible={props.busy} />
    </View>
  );
}

export default ProfileSettingsView;

