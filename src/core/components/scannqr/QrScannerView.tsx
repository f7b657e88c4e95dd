import { CameraView, PermissionStatus, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import * as Haptics from 'expo-haptics';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, KeyboardAvoidingView, Linking, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { StaffPressable } from '../button/StaffPressable';
import { Text } from '../text/Text';
import { StringConstants } from '../../constants/string/StringConstants';
import type { QrScannerParams, ScreenProps } from '../../navigation/routes';
import { colors, MIN_TOUCH_TARGET, useWindowFractions } from '../../theme/theme';
import { fontSizes, fontWeights } from '../../theme/typography';
import { StaffElevatedButton } from '../button/StaffElevatedButton';
import { CenterLoading } from '../loading/CenterLoading';
import { hasCamera } from '../../platform/cameraPresence';
import { isBarcodeReaderReady, prepareBarcodeReader, preloadBarcodeReaderCode } from './barcodeReader';
import { useScreen } from '../../registry/useViewModel';
import { CANCELLED_SCAN, finishScan, setBackResult } from './scanner';
import { ScanLine, SCAN_LINE_COLOR } from './ScanLine';

type Props = ScreenProps<QrScannerParams>;

// The screens' code arrives ahead of need (the warm-up); the reader's own code comes along with it.
preloadBarcodeReaderCode();

const NOTHING_SCANNED = '';
const CAMERA_BACKGROUND = colors.black;

/**
 * The camera scanner: QR codes only, one code and then it closes. Whatever ends it (a read, a typed code, cancel,
 * closing the permission notice, Back) hands over exactly one result; reads that arrive after the first are dropped.
 * The code itself never goes to the log.
 */
export const QrScannerView = observer(function QrScannerView({ route }: Props) {
  const { wp, hp } = useWindowFractions();
  const { scanId } = route.params;
  const scanner = useScreen();
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  const [torch, setTorch] = useState(false);
  const [typedCode, setTypedCode] = useState('');
  const [done, setDone] = useState(false);
  const handedOver = useRef(false);
  const asked = useRef(false);
  const [askAnswered, setAskAnswered] = useState(false);
  const [cameraPresent, setCameraPresent] = useState<boolean | null>(null);
  const [reader, setReader] = useState<'starting' | 'ready' | 'failed'>(() =>
    isBarcodeReaderReady() ? 'ready' : 'starting',
  );
  const [readerAttempt, setReaderAttempt] = useState(0);

  // A prompt dismissed without an answer leaves the permission undecided; it is shown like a refusal, since asking
  // again by itself would only nag.
  const refused =
    permission !== null && !permission.granted && (permission.status !== PermissionStatus.UNDETERMINED || askAnswered);
  // Without any camera there is no access to allow: the person is told so, and typing is the way on.
  const noCamera = cameraPresent === false;

  const handOver = useCallback(
    (result: string) => {
      if (handedOver.current) return;
      handedOver.current = true;
      setDone(true);
      finishScan(scanId, result, scanner);
    },
    [scanId, scanner],
  );

  useEffect(() => {
    let live = true;
    void hasCamera().then((present) => live && setCameraPresent(present));
    return () => {
      live = false;
    };
  }, []);

  // The camera reads only once the reader has started; a start that failed is tried again by every new scanner.
  useEffect(() => {
    if (isBarcodeReaderReady()) {
      setReader('ready');
      return;
    }
    let live = true;
    setReader('starting');
    prepareBarcodeReader().then(
      () => live && setReader('ready'),
      (error: unknown) => {
        console.warn(`SCANNER READER NOT STARTED: ${error instanceof Error ? error.message : String(error)}`);
        if (live) setReader('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [readerAttempt]);

  // Ask once while the person has not decided; a refusal is theirs to undo in the settings.
  useEffect(() => {
    if (permission === null || permission.granted || permission.status !== PermissionStatus.UNDETERMINED) return;
    if (asked.current) return;
    asked.current = true;
    requestPermission()
      .catch(() => undefined)
      .finally(() => setAskAnswered(true));
  }, [permission, requestPermission]);

  // Coming back from the settings with access granted shows the camera without reopening the scanner.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void getPermission();
    });
    return () => subscription.remove();
  }, [getPermission]);

  // Back itself is answered by the route (it has to work before this code has arrived); what it gives depends on what
  // the screen shows.
  useEffect(
    () => setBackResult(scanId, refused || noCamera ? NOTHING_SCANNED : CANCELLED_SCAN),
    [scanId, refused, noCamera],
  );

  const onBarcodeScanned = useCallback(
    ({ data }: BarcodeScanningResult) => {
      if (handedOver.current) return;
      // A phone that cannot buzz still scans.
      Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
      handOver(data);
    },
    [handOver],
  );

  const confirmTyped = () => {
    if (typedCode === '') return;
    handOver(typedCode);
  };

  const cameraHeight = hp(0.5);
  // The flash switch sits in the camera's top corner; on a short screen the frame gives up size to stay clear of it.
  const flashClearance = hp(0.02) + MIN_TOUCH_TARGET + 8;
  const frame = Math.min(wp(0.65), cameraHeight - 2 * flashClearance);
  // The browser draws a hint at the field's own size: a long one takes a smaller size rather than being cut.
  const hint = StringConstants.scannerManualEntryHint;
  const hintSize = Math.max(
    fontSizes.small,
    Math.min(fontSizes.bodyLarge, Math.floor((wp(0.9) - MANUAL_INSET) / (hint.length * AVERAGE_GLYPH_WIDTH))),
  );

  const closeButton = (
    <View style={{ marginTop: hp(0.015) }}>
      <StaffElevatedButton
        testID="scanner.permission.close"
        variant="outline"
        text={StringConstants.scannerClose}
        height={hp(0.06)}
        onPressed={() => handOver(NOTHING_SCANNED)}
      />
    </View>
  );

  let cameraArea: React.ReactNode;
  if (noCamera) {
    cameraArea = (
      <View style={[styles.notice, { padding: wp(0.06) }]} testID="scanner.noCamera">
        <Text style={styles.noticeTitle}>{StringConstants.scannerNoCameraTitle}</Text>
        <Text style={[styles.noticeText, { marginVertical: hp(0.02) }]} testID="scanner.noCamera.text">
          {StringConstants.scannerNoCameraExplanation}
        </Text>
        {closeButton}
      </View>
    );
  } else if (permission === null || (!permission.granted && !refused) || (refused && cameraPresent === null)) {
    cameraArea = <CenterLoading partial />;
  } else if (refused) {
    cameraArea = (
      <View style={[styles.notice, { padding: wp(0.06) }]} testID="scanner.permission">
        <Text style={styles.noticeTitle}>{StringConstants.scannerPermissionTitle}</Text>
        <Text style={[styles.noticeText, { marginVertical: hp(0.02) }]} testID="scanner.permission.text">
          {StringConstants.scannerPermissionExplanation}
        </Text>
        {permission.canAskAgain && (
          <View style={{ marginBottom: hp(0.015) }}>
            <StaffElevatedButton
              testID="scanner.permission.ask"
              text={StringConstants.scannerAllowCamera}
              height={hp(0.06)}
              onPressed={() => {
                requestPermission().catch(() => undefined);
              }}
            />
          </View>
        )}
        <StaffElevatedButton
          testID="scanner.permission.settings"
          text={StringConstants.scannerOpenSettings}
          height={hp(0.06)}
          onPressed={() => {
            Linking.openSettings().catch(() => undefined);
          }}
        />
        {closeButton}
      </View>
    );
  } else if (reader === 'failed') {
    cameraArea = (
      <View style={[styles.notice, { padding: wp(0.06) }]} testID="scanner.reader.failed">
        <Text style={styles.noticeTitle}>{StringConstants.scannerReaderFailedTitle}</Text>
        <Text style={[styles.noticeText, { marginVertical: hp(0.02) }]}>
          {StringConstants.scannerReaderFailedExplanation}
        </Text>
        <StaffElevatedButton
          testID="scanner.reader.retry"
          text={StringConstants.tryAgainButtonText}
          height={hp(0.06)}
          onPressed={() => setReaderAttempt((n) => n + 1)}
        />
      </View>
    );
  } else {
    cameraArea = (
      <>
        <CameraView
          testID="scanner.camera"
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          enableTorch={torch}
          // Without a handler the camera stops looking, so nothing is read after the first code.
          onBarcodeScanned={done || reader !== 'ready' ? undefined : onBarcodeScanned}
        />
        <View style={styles.overlay} pointerEvents="box-none">
          <View style={[styles.frame, { width: frame, height: frame }]} pointerEvents="none">
            {!done && <ScanLine travel={frame - 2} />}
          </View>
          <StaffPressable
            testID="scanner.flash"
            accessibilityRole="switch"
            accessibilityLabel={StringConstants.scannerFlash}
            aria-checked={torch}
            onPress={() => setTorch((on) => !on)}
            style={[styles.flash, { top: hp(0.02), right: wp(0.04) }, torch && styles.flashOn]}
          >
            <Text
              style={[styles.flashText, torch && styles.flashTextOn]}
            >{`\u26A1 ${torch ? StringConstants.scannerFlashOn : StringConstants.scannerFlashOff}`}</Text>
          </StaffPressable>
        </View>
      </>
    );
  }

  return (
    <View style={styles.page} testID="scanner.screen">
      <KeyboardAvoidingView style={styles.page} behavior="height">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {/* A fixed size: the browser's camera view is 0 px tall inside a parent that takes its height from it. */}
          <View style={[styles.camera, { width: wp(1), height: cameraHeight }]} testID="scanner.cameraArea">
            {cameraArea}
          </View>
          <View style={{ paddingHorizontal: wp(0.05), paddingTop: hp(0.025) }}>
            <TextInput
              testID="scanner.manual"
              accessibilityLabel={StringConstants.scannerManualEntryHint}
              placeholder={StringConstants.scannerManualEntryHint}
              placeholderTextColor={colors.hint}
              value={typedCode}
              onChangeText={setTypedCode}
              onSubmitEditing={confirmTyped}
              autoCapitalize="none"
              autoCorrect={false}
              style={[styles.input, { height: hp(0.065) }, typedCode === '' && { fontSize: hintSize }]}
            />
            <View style={{ marginTop: hp(0.015) }}>
              {/* A coupon, a ticket or a printed label is booked the moment its screen opens on this code. */}
              <StaffElevatedButton
                testID="scanner.manual.confirm"
                commits
                text={StringConstants.scannerManualEntryConfirm}
                height={hp(0.06)}
                disabled={typedCode === ''}
                onPressed={confirmTyped}
              />
            </View>
            <View style={{ marginTop: hp(0.03) }}>
              <StaffElevatedButton
                testID="scanner.cancel"
                variant="outline"
                text={StringConstants.cancelText}
                height={hp(0.06)}
                onPressed={() => handOver(CANCELLED_SCAN)}
              />
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
});

// The field's padding and border on both sides, and a glyph's average width as a share of the font size.
const MANUAL_INSET = 2 * (12 + 2) + 4;
const AVERAGE_GLYPH_WIDTH = 0.55;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  camera: { backgroundColor: CAMERA_BACKGROUND, overflow: 'hidden', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { borderWidth: 2, borderColor: SCAN_LINE_COLOR, borderRadius: 8, overflow: 'hidden' },
  flash: {
    position: 'absolute',
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colors.scrim,
  },
  flashOn: { backgroundColor: colors.white },
  flashText: { color: colors.white, fontSize: fontSizes.body },
  flashTextOn: { color: colors.black },
  notice: { flex: 1, justifyContent: 'center', backgroundColor: colors.white },
  noticeTitle: { fontSize: fontSizes.fieldLabel, fontWeight: fontWeights.bold, color: colors.black },
  noticeText: { fontSize: fontSizes.cell, color: colors.black },
  input: {
    borderWidth: 2,
    borderColor: colors.fieldBorder,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: fontSizes.bodyLarge,
    color: colors.black,
  },
});
