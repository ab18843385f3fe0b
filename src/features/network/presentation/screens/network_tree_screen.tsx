/*
 * Draws a member network as an indented tree whose branches open and close by tapping. The screen
 * component holds one piece of state, the set of expanded ids, and the sample table supplies the
 * children of each id. Rendering starts from the root card and walks the table recursively, going
 * below a child only while its id is in the set. A tap replaces the set, which makes React render
 * again and walk the table anew, so the visible rows are derived each time and not stored.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import parts from '@/shared/widgets/sample_cards.module.css';
import styles from './network_tree_screen.module.css';

interface TreeChild {
  id: string;
  name: string;
  team: number;
  level: number;
}

/**
 * Maps a parent's id to its direct children; an id without an entry is a leaf. Each id must be
 * unique, since it serves as lookup key, expansion key and React key at once. The table must hold
 * no cycle, because the recursive walk would not end once the nodes of the cycle were expanded.
 */
const TREE: Readonly<Record<string, readonly TreeChild[]>> = {
  root: [
    { id: 'member1', name: 'Kavitha Rao', team: 45, level: 1 },
    { id: 'member2', name: 'Anjali Mehta', team: 38, level: 1 },
    { id: 'member3', name: 'Deepa Krishnan', team: 32, level: 1 },
  ],
  member1: [
    { id: 'member1_1', name: 'Rekha Nair', team: 12, level: 2 },
    { id: 'member1_2', name: 'Sunita Desai', team: 18, level: 2 },
    { id: 'member1_3', name: 'Pooja Iyer', team: 8, level: 2 },
  ],
  member2: [
    { id: 'member2_1', name: 'Lakshmi Menon', team: 15, level: 2 },
    { id: 'member2_2', name: 'Meena Pillai', team: 11, level: 2 },
  ],
  member3: [
    { id: 'member3_1', name: 'Nisha Gupta', team: 10, level: 2 },
    { id: 'member3_2', name: 'Geeta Joshi', team: 14, level: 2 },
  ],
  member1_1: [
    { id: 'member1_1_1', name: 'Harini Kumar', team: 5, level: 3 },
    { id: 'member1_1_2', name: 'Bhavana Shetty', team: 4, level: 3 },
  ],
};

/**
 * Levels 0 to 3 have their own colour; every other number, such as 4, falls through to the accent
 * colour.
 */
export function _levelColor(level: number): string {
  switch (level) {
    case 0:
      return AppColors.primary;
    case 1:
      return AppColors.success;
    case 2:
      return AppColors.info;
    case 3:
      return AppColors.warning;
    default:
      return AppColors.accent;
  }
}

interface NodeProps {
  name: string;
  team: number;
  level: number;
  isRoot?: boolean;
  hasChildren: boolean;
  isExpanded: boolean;
  onTap?: () => void;
}

/**
 * A tap handler and a spoken label such as "Kavitha Rao, collapsed" reach the card only when there
 * are children, so a leaf ignores the onTap it is given. The root shows a person icon in place of
 * its initial and has no level pill.
 */
function _TreeNodeCard({ name, team, level, isRoot = false, hasChildren, isExpanded, onTap }: NodeProps) {
  const color = _levelColor(level);
  return (
    <div className={styles.node} data-testid="tree-node" data-level={level}>
      <AppCard onTap={hasChildren ? onTap : undefined} label={hasChildren ? `${name}, ${isExpanded ? 'expanded' : 'collapsed'}` : undefined}>
        <div className={styles.nodeRow} style={{ '--node-color': color } as CSSProperties}>
          <span className={styles.sideBar} />
          <span className={parts.tinted} style={{ '--tint': withOpacity(color, 0.2), '--ink': color } as CSSProperties}>
            {isRoot ? <AppIcon name="person" size={22} color={AppColors.primary} /> : name.charAt(0).toUpperCase()}
          </span>
          <span className={parts.rowTexts}>
            <span className={isRoot ? styles.rootName : parts.rowTitle}>{name}</span>
            <span className={parts.rowSubtitle}>
              <AppIcon name="people" size={14} /> {team} team members
            </span>
          </span>
          {!isRoot && (
            <span className={parts.pill} style={{ '--tint': withOpacity(color, 0.1), '--ink': color } as CSSProperties}>
              L{level}
            </span>
          )}
          {hasChildren && <AppIcon name={isExpanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={22} color={AppColors.textSecondary} />}
        </div>
      </AppCard>
    </div>
  );
}

function _TreeConnector() {
  return (
    <div className={styles.connector} aria-hidden="true">
      <span className={styles.vertical} />
      <span className={styles.horizontal} />
    </div>
  );
}

/** The network below the owner as an expandable tree (sample data). */
export default function NetworkTreeScreen() {
  // Starting with "root" in the set shows the first level at once, while the members below it
  // start collapsed.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set(['root']));

  const _toggleNode = (id: string) =>
    setExpanded((set) => {
      // Copies the set before changing it, because React skips the update when the state is still
      // the same object. Removing an id leaves its descendants' ids in place, so reopening a
      // branch also restores the branches that were open inside it.
      const next = new Set(set);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  // Returns a flat list of rows in depth-first order, so nesting shows by indent alone: depth 1
  // gives 24px, depth 2 gives 48px. An unknown parent id yields an empty list.
  const _buildTreeLevel = (parentId: string, depth: number): ReactNode[] =>
    (TREE[parentId] ?? []).flatMap((child) => {
      const hasChildren = TREE[child.id] !== undefined;
      const isExpanded = expanded.has(child.id);
      const entry = (
        <div key={child.id} className={styles.entry} style={{ '--indent': `${depth * 24}px` } as CSSProperties} data-indent={depth * 24}>
          <_TreeConnector />
          <_TreeNodeCard name={child.name} team={child.team} level={child.level} hasChildren={hasChildren} isExpanded={isExpanded} onTap={() => _toggleNode(child.id)} />
        </div>
      );
      // The child's own row comes first and its subtree directly after it, which keeps descendants
      // under their parent and ahead of the next sibling.
      return isExpanded && hasChildren ? [entry, ..._buildTreeLevel(child.id, depth + 1)] : [entry];
    });

  // The strip's counts 23 + 67 + 89 + 68 add up to the 247 on the root card; all are literals, so
  // a change to one must be carried over by hand.
  return (
    <IonPage>
      <AppSimpleHeader title="Network Tree" />
      <div className={parts.strip}>
        {(
          [
            [1, 23],
            [2, 67],
            [3, 89],
            [4, 68],
          ] as const
        ).map(([level, count]) => (
          <div key={level} className={parts.statItem}>
            <span className={styles.badgePill}>L{level}</span>
            <span className={parts.rowTitle}>{count}</span>
            <span className={parts.caption}>Members</span>
          </div>
        ))}
      </div>
      <IonContent className={parts.content}>
        <div className={styles.tree}>
          <_TreeNodeCard name="You" team={247} level={0} isRoot hasChildren isExpanded={expanded.has('root')} onTap={() => _toggleNode('root')} />
          {expanded.has('root') && _buildTreeLevel('root', 1)}
        </div>
      </IonContent>
    </IonPage>
  );
}
