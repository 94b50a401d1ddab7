/*
 * Lays out an issued badge in three slots of StickyTabsLayout: the picture before, the name as the
 * sticky part, and the details after. It fetches nothing and navigates nowhere itself; the record,
 * the two open handlers and the evidence element come in as props.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { t } from '../../i18n';
import StickyTabsLayout from '../Tabs/StickyTabsLayoutIndex';
import { BadgeClassMission } from './BadgeClassMission';
import { BadgeClassPicture } from './BadgeClassPicture';
import { IssuerRow } from './BadgeInfoRow';
import type { BadgeClass } from './badgeTypes';
import { badgeViewStyles as styles } from './badgeViewStyles';
import { timeAgoOf } from './timeAgo';
import type { IssuedBadge } from './withUserBadge';

export interface UserBadgeViewProps {
  userBadge: IssuedBadge;
  /**
   * Takes no argument, so the caller's closure must already know which organisation to open; the
   * same holds for the project handler.
   */
  onIssuerOpen: () => void;
  onProjectOpen: () => void;
  /** The badge's evidence section, drawn between the quest panel and the footer. */
  evidences?: ReactNode;
}

/**
 * When timeAgoOf gives null the text is left out but the View remains, so its padding (45 above,
 * 30 below) still closes the page.
 */
export function IssuedFooter({ updated }: { updated: number | null | undefined }) {
  const timeAgo = timeAgoOf(updated);
  return (
    <View style={styles.footer}>
      {timeAgo === null ? null : <Text style={styles.footerText}>{t`Issued ${timeAgo}`}</Text>}
    </View>
  );
}

/**
 * Only the picture and the quest panel depend on the class. The name, the issuer row, the
 * evidences and the footer read the issued badge or the props, so they are still rendered when
 * badgeClass is null.
 */
export default function UserBadgeView({ userBadge, onIssuerOpen, onProjectOpen, evidences = null }: UserBadgeViewProps) {
  // An issued badge may come without its class: the parts drawn from the class are left out.
  const badgeClass = (userBadge.badgeClass ?? null) as BadgeClass | null;
  return (
    <View style={styles.container}>
      <StickyTabsLayout
        before={
          <View style={styles.header}>
            {badgeClass ? <BadgeClassPicture badgeClass={badgeClass} userBadge={userBadge} withoutName /> : null}
          </View>
        }
        sticky={
          <View style={styles.sticky}>
            <Text style={styles.title}>{userBadge.name}</Text>
          </View>
        }
        after={
          <View style={styles.content}>
            <IssuerRow organisation={userBadge.organisation} project={userBadge.project} onIssuerOpen={onIssuerOpen} onProjectOpen={onProjectOpen} />
            {badgeClass ? <BadgeClassMission badgeClass={badgeClass} userBadge={userBadge} variant="badgeClass" /> : null}
            {evidences}
            <IssuedFooter updated={userBadge.updated} />
          </View>
        }
      />
    </View>
  );
}

export { UserBadgeView };
