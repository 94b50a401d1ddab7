/*
 * Turns a notification into the row its type calls for. A table maps type names to builders, which
 * return the picture, the sentence and the press target as plain fields. Each builder is wrapped
 * into a component once, when the module loads, and NotificationItem finds that component by the
 * record's type name. The component takes the tab's route name from context, so a press opens the
 * scene inside that tab, and passes the fields on to NotificationItemView. A builder that returns
 * null draws nothing, and drawsNoRow asks the same builders without rendering.
 */
import { createElement, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { jt, t } from '../../i18n';
import { openUrl } from '../../platform/linking';
import { navigate } from '../../navigation/navigation';
import { tabScene } from '../../navigation/sceneKeys';
import { permissionAllowed, toSiteUrl, type PermissionEntry } from '../../uiUtils';
import type { NotificationsQuery } from './notificationQueries.generated';
import { defaultHandleStatus } from './_rawUtils';
import { NotificationAcceptReject } from './NotificationAcceptReject';
import NotificationItemView, { type NotificationItemViewProps } from './NotificationItemView';
import { notificationTextStyles } from './notificationTextStyles';
import { useRouteName } from './routeNameContext';

/**
 * The viewer, the page, the list and its entries may each be null in the answer, so null is
 * stripped at each level to reach the bare record type.
 */
type Page = NonNullable<NonNullable<NotificationsQuery['me']>['notifications']>;
/** A notification as the events list asks for it: one member type of the union. */
export type NotificationRecord = NonNullable<NonNullable<Page['list']>[number]>;
type Typename = NotificationRecord['__typename'];
/**
 * Picks the union member with this type name, so a builder can read just the fields that the query
 * selects for its type.
 */
type Member<K extends Typename> = Extract<NotificationRecord, { __typename: K }>;

/** What a row type makes of its notification; null draws nothing. */
type RowFields = Omit<NotificationItemViewProps, 'item' | 'children'> & { answerable?: boolean };
/**
 * The keys are optional because a type in the union need not have a row. A key that is not in the
 * union fails to compile.
 */
type RowBuilders = { [K in Typename]?: (item: Member<K>, routeName: string) => RowFields | null };
/**
 * The builder's type once its key is no longer known. Casting to it holds only while a builder is
 * given records of the type it is listed under.
 */
type RowBuilder = (item: NotificationRecord, routeName: string) => RowFields | null;

/**
 * The blank sits inside the bold text and adds to the one in the sentence, so a name after words
 * has two before it. Pass false for a name that starts the sentence. A missing name leaves just
 * the blank.
 */
const bold = (name: string | null | undefined, blank = true) => (
  <Text style={notificationTextStyles.itemTextBold}>{`${blank ? ' ' : ''}${name ?? ''}`}</Text>
);

// Press handlers opening the tab's copy of a detail scene; none without an id.
const openDetail = (routeName: string, suffix: '_projectView' | '_organisationView' | '_badgeInstance', id: string | null | undefined) =>
  id ? () => void navigate(tabScene(routeName, suffix), { id }) : undefined;
/**
 * The criterion goes into the parameters only when there is one: 'bc1' alone gives { id: 'bc1' },
 * without an undefined key beside it.
 */
const openBadgeClass = (routeName: string, id: string | null | undefined, focusCriterion?: string | null) =>
  id ? () => void navigate(tabScene(routeName, '_badgeClass'), focusCriterion ? { id, focusCriterion } : { id }) : undefined;

/**
 * The loosest shape that projects, organisations, badge classes and certificates share, so one
 * check serves them all.
 */
type Viewable = { id?: string; perms?: { view?: PermissionEntry | null } | null } | null | undefined;
const canView = (record: Viewable) => permissionAllowed(record?.perms, 'view');

/** An issued badge opens itself; else a badge class the user may view opens. */
function badgeTarget(badgeClass: Viewable, routeName: string, issuedId: string | null | undefined) {
  // Comes before the permission check on purpose: holders can open their own badge even where the
  // badge class is closed to them. With view 0 and the issued id 'ub-long' the press opens
  // _badgeInstance with 'ub-long'.
  if (issuedId) return { canOpen: true, onPress: openDetail(routeName, '_badgeInstance', issuedId) };
  if (canView(badgeClass)) return { canOpen: true, onPress: openBadgeClass(routeName, badgeClass?.id) };
  return { canOpen: false };
}

/**
 * Spread into the rows that can be answered. The flag makes Row mount the accept and reject
 * buttons, while handledStatus goes through to the view.
 */
const answered = (item: { status?: string | null }) => ({ answerable: true, handledStatus: defaultHandleStatus(item.status) });

/**
 * The builders run on each render of their row, and drawsNoRow calls them outside rendering as
 * well. They must therefore stay free of hooks and side effects.
 */
const rows: RowBuilders = {
  // Opening and answering are independent: an invitation to a project the user may not view yet
  // can still be accepted, and the row becomes a link once the cached project grants the view.
  ProjectInviteNotification: (item, routeName) => {
      const Project = bold(item.project?.name);
      return {
        picture: item.project?.picture,
        text: jt`You have been invited to project ${Project}`,
        canOpen: canView(item.project),
        onPress: openDetail(routeName, '_projectView', item.project?.id),
        ...answered(item),
      };
  },
  OrganisationInviteNotification: (item, routeName) => {
      const Organisation = bold(item.organisation?.name);
      return {
        picture: item.organisation?.picture,
        text: jt`You’ve been invited to organisation ${Organisation}`,
        canOpen: canView(item.organisation),
        onPress: openDetail(routeName, '_organisationView', item.organisation?.id),
        ...answered(item),
      };
  },
  ReadyToStartMissionNotification: (item, routeName) => {
      const BadgeClassName = bold(item.badgeClass?.name);
      return {
        picture: item.badgeClass?.picture,
        text: jt`You are ready to start a quest ${BadgeClassName}`,
        canOpen: canView(item.badgeClass),
        onPress: openBadgeClass(routeName, item.badgeClass?.id),
      };
  },
  // The badge listed under the badge class wins, and the notification's own userBadge is used only
  // when that one is missing.
  BadgeIssuedNotification: (item, routeName) => {
      const BadgeClassName = bold(item.badgeClass?.name);
      return {
        picture: item.badgeClass?.picture,
        text: jt`You have been issued a badge class ${BadgeClassName}`,
        ...badgeTarget(item.badgeClass, routeName, item.badgeClass?.long?.userBadge?.id ?? item.userBadge?.id),
      };
  },
  // Unlike the plain issued badge, this row has no fallback to the notification's userBadge. If
  // only that one is set and the class may not be viewed, the row stays closed.
  BadgeIssuedOnDepsNotification: (item, routeName) => {
      const _BadgeClassName3 = bold(item.badgeClass?.name);
      return {
        picture: item.badgeClass?.picture,
        text: jt`You have been issued after all dependencies met in ${_BadgeClassName3}`,
        ...badgeTarget(item.badgeClass, routeName, item.badgeClass?.long?.userBadge?.id),
      };
  },
  // Takes no route name, because it opens a file by URL and not a scene of the tab.
  CertificateIssuedNotification: (item) => {
      const certificateName = bold(item.certificate?.name);
      const file = item.certificate?.file;
      return {
        picture: item.certificate?.picture,
        text: jt`You have received ${certificateName} certificate`,
        canOpen: canView(item.certificate),
        // The site helper keeps the path on the API's host; the opener takes only http(s).
        onPress: () => {
          // Without a file the press does nothing. A failed opening is swallowed here, so it does
          // not surface as an unhandled rejection.
          if (file) openUrl(toSiteUrl(file)).catch(() => undefined);
        },
      };
  },
  // Once the request is accepted and the badge issued, the press goes to the badge; until then it
  // goes to the badge class, if that may be viewed.
  BadgeIssueRequestNotification: (item, routeName) => {
      const badge = bold(item.badgeClass?.name);
      return {
        picture: item.badgeClass?.picture,
        text: jt`You have been issued a badge ${badge}`,
        ...badgeTarget(item.badgeClass, routeName, item.badgeClass?.long?.userBadge?.id),
        ...answered(item),
      };
  },
  EvidenceCheckedNotification: (item, routeName) => {
      const _BadgeClassName = bold(item.badgeClass?.name);
      // Stays null for a status other than the two below. The row is still drawn then, without a
      // sentence.
      let text: ReactNode = null;
      if (item.checkStatus === 'rejected') text = jt`Your evidence was rejected in ${_BadgeClassName}`;
      else if (item.checkStatus === 'approved') text = jt`Your evidence was approved in ${_BadgeClassName}`;
      // The criterion is part of the condition to open, so a record whose task is null stays
      // closed even with the view permission.
      const focusCriterion = item.task?.criterion?.id;
      return {
        picture: item.badgeClass?.picture,
        text,
        canOpen: canView(item.badgeClass) && Boolean(focusCriterion),
        onPress: openBadgeClass(routeName, item.badgeClass?.id, focusCriterion),
      };
  },
  NoActionAfterProjectJoinNotification: (item, routeName) => {
      // Without the project's id nothing is drawn. The same null makes drawsNoRow report the
      // record, which can never be seen on screen.
      if (!item.project?.id) return null;
      // Uses || and not ??, so an empty name falls back to the general word too. The name starts
      // the sentence, hence no blank before it.
      const user = bold(item.projectUser?.name || t`User`, false);
      const project = bold(item.project.name);
      return {
        picture: item.project.picture,
        text: jt`${user} joined ${project} and yet did not receive a badge/started badge quests.`,
        secondaryText: t`Start issuing badges/Invite to start badge quests.`,
        canOpen: canView(item.project),
        onPress: openDetail(routeName, '_projectView', item.project.id),
      };
  },
  MissionStaledNotification: (item, routeName) => {
      // The same rule as for the joined user: no id, no row, and drawsNoRow reports it.
      if (!item.badgeClass?.id) return null;
      const badgeClass = bold(item.badgeClass.name);
      return {
        picture: item.badgeClass.picture,
        text: jt`Come back and complete ${badgeClass} mission`,
        canOpen: canView(item.badgeClass),
        onPress: openBadgeClass(routeName, item.badgeClass.id),
      };
  },
};

/** One row component per type, each named after it. */
function rowComponent(typename: string, build: RowBuilder): ComponentType<{ item: NotificationRecord }> {
  // Made once per type at load. A component created during rendering would be a new type each
  // time, so React would remount the row and lose the busy state of its buttons.
  function Row({ item }: { item: NotificationRecord }) {
    // The hook runs before the early return below, so the order of hooks is the same whether or
    // not the row draws.
    const routeName = useRouteName();
    const fields = build(item, routeName);
    if (!fields) return null;
    // The flag is for this component alone and is taken out before the rest is spread into the
    // view's props.
    const { answerable, ...view } = fields;
    return (
      <NotificationItemView item={item} {...view}>
        {answerable ? <NotificationAcceptReject item={item} /> : undefined}
      </NotificationItemView>
    );
  }
  // Every wrapped function is called Row, so without this React's tools and warnings could not
  // tell the types apart.
  Row.displayName = typename;
  return Row;
}

// A Map, so a type name such as "constructor" finds nothing rather than a prototype member.
export const rowComponents: ReadonlyMap<string, ComponentType<{ item: NotificationRecord }>> = new Map(
  Object.entries(rows).map(([typename, build]) => [typename, rowComponent(typename, build as RowBuilder)]),
);

/** Whether the notification draws nothing: its type has no row, or its row lacks what it shows. */
export function drawsNoRow(item: NotificationRecord): boolean {
  const build = rows[item.__typename] as RowBuilder | undefined;
  // The tab only chooses where a row opens, never whether it is drawn.
  return !build || build(item, '') === null;
}

/** The row of the notification's type; other types draw nothing. */
export default function NotificationItem({ item }: { item: NotificationRecord | null | undefined }) {
  // The optional chain and the string check let a null item, or a record without a type name, end
  // in null and not in a failed lookup.
  const typename = item?.__typename;
  const Row = typeof typename === 'string' ? rowComponents.get(typename) : undefined;
  return Row && item ? createElement(Row, { item }) : null;
}

export { NotificationItem };
