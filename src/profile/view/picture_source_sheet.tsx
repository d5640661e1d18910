/*
 * Asks where a new profile picture should come from, fetches it and hands it to the profile bloc.
 * A press on either button runs choosePicture, which goes through the platform's picker, checks
 * the size and only then adds the event and closes the sheet. Failures end in a snack bar with the
 * sheet still open, so the customer can try again or take the other source. The result of the
 * upload is not awaited here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showFailureSnackBar, SnackBarColors } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { errorText } from '@/utils/error_text';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { useModalClose } from '@/widgets/modal_host';
import { showModalBottomSheet, type ModalHandle } from '@/widgets/modal_presenter';
import { useSafeInsets } from '@/widgets/safe_area';
import { VelkButtom } from '@/widgets/velk_buttom';

import { ProfileBloc } from '../bloc/profile_bloc';
import { AddProfilePicture } from '../bloc/profile_event';
import { isPictureTooLarge, PICTURE_TOO_LARGE_TEXT } from '../models/picked_picture';
import { cameraAvailable, getImage } from './pick_picture';
import type { PictureSource } from './pick_picture.types';
import { showSnackbar } from './widgets/profile_components';

export const PICTURE_SHEET_TITLE = 'Foto de Perfil';

/**
 * Sends the chosen picture to the profile and closes the sheet; a cancelled choice keeps it open,
 * and so does a picture over the size limit, which is refused before anything is sent.
 */
async function choosePicture(source: PictureSource, close: () => void): Promise<void> {
  // Declared outside the try block so that only the picker call is guarded; the checks below work
  // on its result.
  let picture;
  try {
    picture = await getImage(source);
  } catch (error) {
    // The picker rejects, for example, when the phone's camera permission is refused. Catching it
    // here matters because the button handler discards the promise, so nothing further up would
    // report it.
    showFailureSnackBar(errorText(error));
    return;
  }
  // The picker resolves with undefined when the customer cancels, which is no error and gets no
  // message.
  if (picture === undefined) return;
  if (isPictureTooLarge(picture)) {
    showSnackbar(PICTURE_TOO_LARGE_TEXT, SnackBarColors.failure);
    return;
  }
  // Adding the event comes before closing, and nothing waits for it: the screens that listen to
  // the same bloc show what follows.
  getIt.get(ProfileBloc).add(new AddProfilePicture(picture));
  close();
}

function PictureSourceSheet() {
  const { colors, text, titleColor } = useAppTheme();
  const close = useModalClose();
  // The bottom inset is added to the sheet's own 24 of padding, so an inset of 34 gives 58 and the
  // last button stays clear of the system's gesture area.
  const insets = useSafeInsets();
  // The function itself is passed, not its result, so React calls it once on the first render and
  // the camera button doesn't come or go while the sheet is open.
  const [withCamera] = useState(cameraAvailable);
  // Takes the source first and returns the press handler, so choose('camera') in the markup starts
  // nothing until the button is pressed.
  const choose = (source: PictureSource) => () => void choosePicture(source, close);
  return (
    <View testID="picture_source_sheet" style={[styles.sheet, { backgroundColor: colors.primaryContainer, paddingBottom: 24 + insets.bottom }]}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[text.titleLarge, styles.title, { color: titleColor }]}>
          {PICTURE_SHEET_TITLE}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" onPress={close} style={styles.close}>
          <VelkIcon name="chevronDown" color={titleColor} />
        </Pressable>
      </View>
      <Text style={[text.bodyMedium, { color: titleColor }]}>Los demás podrán ver tu foto si pertenecés a un Carrito Grupal.</Text>
      <View style={styles.buttons}>
        {withCamera ? (
          <VelkButtom
            testID="picture_source_camera"
            text="Utilizar la cámara"
            icon={<VelkIcon name="camera" color={colors.tertiary} />}
            backgroundColor={colors.primaryContainer}
            textColor={colors.tertiary}
            borderSide={{ color: colors.tertiary }}
            verticalPadding={12}
            onPress={choose('camera')}
          />
        ) : null}
        <VelkButtom
          testID="picture_source_gallery"
          text="Abrir la galería"
          icon={<VelkIcon name="upload" color={colors.primaryContainer} />}
          backgroundColor={colors.tertiary}
          textColor={colors.primaryContainer}
          verticalPadding={12}
          onPress={choose('gallery')}
        />
      </View>
    </View>
  );
}

/** The sheet that asks where the new profile picture comes from. */
export function showPictureSourceSheet(): ModalHandle {
  return showModalBottomSheet(() => <PictureSourceSheet />, { label: PICTURE_SHEET_TITLE });
}

const styles = StyleSheet.create({
  sheet: { width: '100%', minHeight: 300, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 24, paddingTop: 16, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '700' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttons: { marginTop: 16, gap: 8 },
});
