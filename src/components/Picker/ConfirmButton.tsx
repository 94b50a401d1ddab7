/*
 * Draws the centred primary button with which the pickers submit; the caller's `onClick` decides
 * what is handed on.
 */
import { View } from 'react-native';

import { t } from '../../i18n';
import Button from '../Button/Button';
import { pickerStyles } from './pickerStyles';

export function ConfirmButton({ onClick }: { onClick: () => void }) {
  return (
    <View style={pickerStyles.buttonRow}>
      <Button variant="primary" label={t`Confirm`} onClick={onClick} />
    </View>
  );
}
