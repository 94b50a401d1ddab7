import IconButton from '../components/Button/IconButton';
import { buildMenu, type MenuItem } from './buildMenu';

export type { MenuItem } from './buildMenu';

export interface ContextMenuProps {
  items?: readonly MenuItem[];
  /** `small` inside rows and cards; otherwise the header look. */
  variant?: 'default' | 'small' | (string & {});
  testID?: string;
}

const EMPTY: readonly MenuItem[] = [];

export default function ContextMenu({ items = EMPTY, variant = 'default', testID }: ContextMenuProps) {
  if (!items.some((item) => item.enabled === true)) return null;
  const small = variant === 'small';
  return (
    <IconButton
      content="context"
      testID={testID}
      size={small ? 'small' : 'normal'}
      variant={small ? 'contextMenu' : 'headerMenu'}
      // The items of this draw are those of the moment of the press.
      onClick={() => buildMenu(items)}
    />
  );
}
