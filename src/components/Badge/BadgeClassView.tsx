/*
 * Lays out a loaded badge class in three slots of a tabs layout: the picture before, the name with
 * quest notice and requirements in the sticky part, and issuer and tasks after. It holds no state
 * and loads nothing; presses go back to the owner through the callbacks.
 */
import { Text, View } from 'react-native';

import { t } from '../../i18n';
import StickyTabsLayout from '../Tabs/StickyTabsLayout';
import { BadgeClassDeps } from './BadgeClassParts/BadgeClassDeps';
import { BadgeClassMission } from './BadgeClassMission';
import { BadgeClassPicture } from './BadgeClassPicture';
import { IssuerRow } from './BadgeInfoRow';
import type { BadgeClass } from './badgeTypes';
import { badgeViewStyles as styles } from './badgeViewStyles';

export interface BadgeClassViewProps {
  badgeClass: BadgeClass;
  onDepsOpen: () => void;
  onIssuerOpen: () => void;
  onProjectOpen: () => void;
  focusCriterion?: string | null;
}

/**
 * The quest notice needs a running quest and no user badge, so a badge already held hides it even
 * if the quest is still on the record. The same user badge also goes to the picture, whose marks
 * depend on it.
 */
export default function BadgeClassView({ badgeClass, onDepsOpen, onIssuerOpen, onProjectOpen, focusCriterion }: BadgeClassViewProps) {
  return (
    <View style={styles.container}>
      <StickyTabsLayout
        before={
          <View style={styles.header}>
            <BadgeClassPicture badgeClass={badgeClass} userBadge={badgeClass.userBadge} withoutName />
          </View>
        }
        sticky={
          <View style={styles.sticky}>
            <Text style={styles.title}>{badgeClass.name}</Text>
            {badgeClass.quest && !badgeClass.userBadge ? (
              <Text style={styles.questRunningInfo}>{t`Quest is running, provide the evidence`}</Text>
            ) : null}
            <BadgeClassDeps badgeClass={badgeClass} onPress={onDepsOpen} />
          </View>
        }
        after={
          <View style={styles.content}>
            <IssuerRow organisation={badgeClass.organisation} project={badgeClass.project} onIssuerOpen={onIssuerOpen} onProjectOpen={onProjectOpen} />
            <BadgeClassMission badgeClass={badgeClass} variant="badgeClass" focusCriterion={focusCriterion} />
          </View>
        }
      />
    </View>
  );
}

export { BadgeClassView };
