/*
 * Shows one kind of notification as a heading with a push and an email box, both fed from the
 * record passed in. A tap copies that record with one channel replaced and hands the copy up;
 * nothing is kept here, so the boxes follow the next record the parent gives.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';

import type { NotificationUser } from '../models/notification_user';
import { NotificationCheckBox } from './notification_check_box';

export interface NotificationsInputProps {
  readonly title: string;
  /** The record as the backend holds it. */
  readonly record: NotificationUser;
  /**
   * Locks both boxes, not just the tapped one. Each change carries the whole record, so an email
   * change built while push was still being saved would send the old push value back.
   */
  readonly saving: boolean;
  readonly onChange: (changed: NotificationUser) => void;
}

/** The heading of one kind and its two check boxes; a change sends the whole record, changed. */
export function NotificationsInput({ title, record, saving, onChange }: NotificationsInputProps) {
  const { text, titleColor } = useAppTheme();
  // Kind 4 gives `notifications_4`, `notifications_4_push` and `notifications_4_email`, the ids
  // the tests look up.
  const key = `notifications_${record.notificationId}`;
  return (
    <View testID={key} style={styles.section}>
      <Text accessibilityRole="header" style={[text.titleMedium, styles.heading, { color: titleColor }]}>
        {title}
      </Text>
      <NotificationCheckBox
        testID={`${key}_push`}
        label="Notificaciones Push"
        checked={record.push}
        disabled={saving}
        onChange={(push) => onChange(record.copyWith({ push }))}
      />
      <NotificationCheckBox
        testID={`${key}_email`}
        label="Correo electrónico"
        checked={record.email}
        disabled={saving}
        onChange={(email) => onChange(record.copyWith({ email }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  heading: { fontWeight: '700', marginBottom: 4 },
});
