/*
 * Loads the preferences when the page opens and shows placeholders until the load has ended, then
 * a heading and boxes per kind. Changes go up as whole records, leave as EditNotifications events
 * and come back as a new bloc state. The two failures are told differently: a failed save by a
 * snack bar from the state listener, a failed load by a text with a retry in the body, and only
 * when there is nothing else to show.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { showFailureSnackBar } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { Shimmer } from '@/widgets/shimmer';
import { VelkTextButton } from '@/widgets/velk_text_button';

import { NotificationsBloc } from '../bloc/notifications_bloc';
import { EditNotifications, FetchNotifications } from '../bloc/notifications_event';
import { NotificationsStatus, type NotificationsState } from '../bloc/notifications_state';
import { NotificationKind } from '../models/notification_user';
import { NotificationsInput } from './notifications_input';

export const NOTIFICATIONS_INTRO_TEXT = 'Configurá las notificaciones que te gustaría recibir de Velk.';
export const NOTIFICATIONS_SAVE_FAILURE_TEXT = 'No pudimos guardar el cambio. Intentá de nuevo.';
export const NOTIFICATIONS_LOAD_FAILURE_TEXT = 'No pudimos cargar tus notificaciones.';

/**
 * The order here is the order on screen, and a kind missing here is not shown even when its record
 * was loaded.
 */
const SHOWN_KINDS = [
  { id: NotificationKind.purchaseStatus, title: 'Estado de mi compra' },
  { id: NotificationKind.groupCartInvitation, title: 'Invitación Carrito Grupal' },
] as const;

/**
 * Compares the counter because a second failure would otherwise look like the first: 0 to 1 and 1
 * to 2 both raise a bar, while the reset to 0 when the user's data is cleared raises none.
 */
function tellFailedSave(previous: NotificationsState, current: NotificationsState): void {
  if (current.saveFailures > previous.saveFailures) showFailureSnackBar(NOTIFICATIONS_SAVE_FAILURE_TEXT);
}

/** "/menu/notifications": per kind of notification, whether it comes by push and by e-mail. */
export function NotificationsPage() {
  const { colors } = useAppTheme();
  const bloc = useBloc(NotificationsBloc);
  const state = useBlocState(NotificationsBloc);
  useBlocListener(NotificationsBloc, tellFailedSave);

  // The bloc outlives the page and may still hold records from an earlier visit, so each mount
  // fetches again. The fetch first sets the status back to `initial`, which brings the
  // placeholders even over records already held.
  useEffect(() => {
    bloc.add(new FetchNotifications());
  }, [bloc]);

  return (
    <View testID="notifications_page" style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomAppBar title="Alertas y Notificaciones" backgroundColor={colors.primaryContainer} />
      {state.status === NotificationsStatus.initial ? (
        <NotificationsShimmer />
      ) : (
        <NotificationsBody state={state} onChange={(changed) => bloc.add(new EditNotifications(changed))} retry={() => bloc.add(new FetchNotifications())} />
      )}
    </View>
  );
}

/**
 * Serves both success and failure. A failed reload leaves the earlier records in the state, so
 * their boxes stay and no failure text appears; the text and the retry need a failure with no kind
 * to show.
 */
function NotificationsBody({
  state,
  onChange,
  retry,
}: {
  state: NotificationsState;
  onChange: Parameters<typeof NotificationsInput>[0]['onChange'];
  retry: () => void;
}) {
  const { colors, text } = useAppTheme();
  // A kind without a record yields an empty array and drops out. If none is left after a
  // successful load, the introduction stands alone. The dividers depend on this filtered list, so
  // the first kind shown has none above it.
  const shown = SHOWN_KINDS.flatMap(({ id, title }) => {
    const record = state.recordOf(id);
    return record ? [{ title, record }] : [];
  });
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Text style={[text.bodyLarge, styles.intro, { color: colors.onSecondary }]}>{NOTIFICATIONS_INTRO_TEXT}</Text>
      {shown.map(({ title, record }, index) => (
        <View key={record.notificationId}>
          {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.outlineVariant }]} /> : null}
          <NotificationsInput title={title} record={record} saving={state.isSaving(record.notificationId)} onChange={onChange} />
        </View>
      ))}
      {state.status === NotificationsStatus.failure && shown.length === 0 ? (
        <View style={styles.failure}>
          <Text style={[text.bodyLarge, { color: colors.onSecondary }]}>{NOTIFICATIONS_LOAD_FAILURE_TEXT}</Text>
          <VelkTextButton text="Reintentar" textColor={colors.surface} fontSize={16} onPress={retry} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The heights are a fixed list that never reorders, so the index serves as key; it also gives the
 * first bar the full width and the others 60%.
 */
function NotificationsShimmer() {
  return (
    <ScrollView testID="notifications_shimmer" contentContainerStyle={[styles.body, styles.shimmer]}>
      {[40, 28, 28, 28, 28, 28].map((height, index) => (
        <Shimmer key={index} height={height} width={index === 0 ? '100%' : '60%'} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 24, paddingVertical: 20 },
  intro: { marginBottom: 12 },
  divider: { height: 1, marginVertical: 8 },
  failure: { marginTop: 16, alignItems: 'flex-start', gap: 8 },
  shimmer: { gap: 16 },
});
