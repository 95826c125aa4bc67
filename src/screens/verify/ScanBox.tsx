/*
 * Hands barcode reads from the live camera to its parent, or asks for the camera while it may not
 * be used. The permission hook decides which of the two is drawn, and a granted request swaps the
 * button for the camera. Reads are passed on unfiltered, repeats included, so the parent has to
 * decide which one counts.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Txt, Icon } from '@/components/ui';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useT } from '@/i18n';
import { BarcodeCamera, useCameraPermission } from '@/lib/device/camera';
import { PACK_BARCODES } from '@/lib/verify/packCheck';
import { Radius, Space } from '@/theme';

// The box is drawn on black with a white frame and button, whatever the theme.
const BLACK = '#000000';
const WHITE = '#FFFFFF';

/**
 * The live camera with its viewfinder, or, without camera permission, the button that asks for it and,
 * after a request that failed, why.
 */
export function ScanBox({ onScan }: { onScan: (data: string) => void }) {
  const t = useT();
  // `granted` picks the branch; `problem` matters only without permission and stays empty until a
  // request has failed.
  const camera = useCameraPermission();
  // One system prompt at a time.
  const ask = useGuardedAction(camera.request);
  // The frame comes after the camera so that it is painted on top, and it lets touches through.
  // Any problem other than 'refused' gets the "unavailable" text.
  return (
    <View style={styles.box}>
      {camera.granted ? (
        <>
          <BarcodeCamera barcodeTypes={PACK_BARCODES} onScan={onScan} style={StyleSheet.absoluteFill} />
          <View testID="scan-frame" pointerEvents="none" style={styles.frame} />
        </>
      ) : (
        <View style={styles.placeholder}>
          <Icon name="camera" size={40} color={WHITE} />
          <Txt variant="bodyMd" color={WHITE} style={styles.center}>
            {t('allowCamera')}
          </Txt>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('enableCamera')}
            onPress={() => void ask.run()}
            style={styles.enable}
          >
            <Txt variant="button" color={BLACK}>
              {t('enableCamera')}
            </Txt>
          </Pressable>
          {camera.problem ? (
            <Txt accessibilityRole="alert" variant="caption" color={WHITE} style={styles.center}>
              {t(camera.problem === 'refused' ? 'cameraRefused' : 'cameraUnavailable')}
            </Txt>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The camera fills the box absolutely and adds no height, so minHeight keeps it visible. The frame
 * is centred by its percentages: 19 + 62 + 19 across and 27 + 46 + 27 down, about 120 high in a
 * box of 260.
 */
const styles = StyleSheet.create({
  box: { minHeight: 260, borderRadius: Radius.xl, overflow: 'hidden', backgroundColor: BLACK },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.md,
    padding: Space.xl,
    zIndex: 1,
  },
  center: { textAlign: 'center' },
  enable: {
    minHeight: 44,
    paddingHorizontal: Space.xl,
    borderRadius: Radius.pill,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    position: 'absolute',
    left: '19%',
    top: '27%',
    width: '62%',
    height: '46%',
    borderWidth: 2,
    borderColor: WHITE,
    borderRadius: Radius.md,
  },
});
