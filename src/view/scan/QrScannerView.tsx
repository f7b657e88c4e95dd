import { CameraView, PermissionStatus, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import * as Haptics from 'expo-haptics';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, KeyboardAvoidingView, Linking, ScrollView, StyleSheet, View } from 'react-native';

import { StaffPressable } from '../../core/components/button/StaffPressable';
import { Text } from '../../core/components/text/Text';
import { StringConstants } from '../../core/constants/string/StringConstants';
import type { QrScannerParams, ScreenProps } from '../../core/navigation/routes';
import { colors, MIN_TOUCH_TARGET, useWindowFractions } from '../../core/theme/theme';
import { fontSizes, fontWeights } from '../../core/theme/typography';
import { StaffElevatedButton } from '../../core/components/button/StaffElevatedButton';
import { CenterLoading } from '../../core/components/loading/CenterLoading';
import { useScreen } from '../../core/registry/useViewModel';
import { CODE_FIELD_INSET, CodeTextField } from '../../core/components/textfield/CodeTextField';
import { hasCamera } from '../../core/platform/cameraPresence';
import { isBarcodeReaderReady, prepareBarcodeReader, preloadBarcodeReaderCode } from './barcodeReader';
import { CANCELLED_SCAN, finishScan, setBackResult } from '../../core/components/scannqr/scanner';
import { ScanLine, SCAN_LINE_COLOR } from './ScanLine';

type Props = ScreenProps<QrScannerParams>;

// The screens' code arrives ahead of need (the warm-up); the reader's own code comes along with it.
preloadBarcodeReaderCode();

const NOTHING_SCANNED = '';
const CAMERA_BACKGROUND = colors.black;

type ReaderState = 'starting' | 'ready' | 'failed';
type CameraPermission = ReturnType<typeof useCameraPermissions>[0];

/** Whether the device has a camera at all; null until it is known. */
function useCameraPresence(): boolean | null {
  const [cameraPresent, setCameraPresent] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void hasCamera().then((present) => live && setCameraPresent(present));
    return () => {
      live = false;
    };
  }, []);
  return cameraPresent;
}

/** The camera reads only once the reader has started; a start that failed is tried again by every new scanner. */
function useBarcodeReader(): { reader: ReaderState; retry: () => void } {
  const [reader, setReader] = useState<ReaderState>(() => (isBarcodeReaderReady() ? 'ready' : 'starting'));
  const [readerAttempt, setReaderAttempt] = useState(0);
  useEffect(() => {
    // The reader is shared by every scanner and starts outside React: its state is read here, at each attempt.
    if (isBarcodeReaderReady()) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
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
  return { reader, retry: () => setReaderAttempt((n) => n + 1) };
}

/** The camera permission, asked once while undecided, and read again when the person comes back from the settings. */
function useCameraAccess(): { permission: CameraPermission; askAgain: () => void; refused: boolean } {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  const asked = useRef(false);
  const [askAnswered, setAskAnswered] = useState(false);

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

  // A prompt dismissed without an answer leaves the permission undecided; it is shown like a refusal, since asking
  // again by itself would only nag.
  const refused =
    permission !== null && !permission.granted && (permission.status !== PermissionStatus.UNDETERMINED || askAnswered);
  const askAgain = () => {
    requestPermission().catch(() => undefined);
  };
  return { permission, askAgain, refused };
}

/** A notice in the camera's place: a title, its explanation and the ways on. */
function ScannerNotice(props: {
  testID: string;
  title: string;
  text: string;
  textTestID?: string;
  children: React.ReactNode;
}) {
  const { wp, hp } = useWindowFractions();
  return (
    <View style={[styles.notice, { padding: wp(0.06) }]} testID={props.testID}>
      <Text variant="fieldLabel" style={styles.noticeTitle}>
        {props.title}
      </Text>
      <Text variant="cell" style={[styles.noticeText, { marginVertical: hp(0.02) }]} testID={props.textTestID}>
        {props.text}
      </Text>
      {props.children}
    </View>
  );
}

function CloseButton({ onClose }: { onClose: () => void }) {
  const { hp } = useWindowFractions();
  return (
    <View style={{ marginTop: hp(0.015) }}>
      <StaffElevatedButton
        testID="scanner.permission.close"
        // Ends the scan: the second tap of the press that opened the scanner must not close it again.
        commits
        variant="outline"
        text={StringConstants.scannerClose}
        height={hp(0.06)}
        onPressed={onClose}
      />
    </View>
  );
}

function PermissionNotice({
  canAskAgain,
  askAgain,
  onClose,
}: {
  canAskAgain: boolean;
  askAgain: () => void;
  onClose: () => void;
}) {
  const { hp } = useWindowFractions();
  return (
    <ScannerNotice
      testID="scanner.permission"
      title={StringConstants.scannerPermissionTitle}
      text={StringConstants.scannerPermissionExplanation}
      textTestID="scanner.permission.text"
    >
      {canAskAgain && (
        <View style={{ marginBottom: hp(0.015) }}>
          <StaffElevatedButton
            testID="scanner.permission.ask"
            text={StringConstants.scannerAllowCamera}
            height={hp(0.06)}
            onPressed={askAgain}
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
      <CloseButton onClose={onClose} />
    </ScannerNotice>
  );
}

/** The camera itself, the frame with its moving line, and the flash switch in the top corner. */
function LiveCamera({
  reading,
  done,
  onScanned,
}: {
  reading: boolean;
  done: boolean;
  onScanned: (code: string) => void;
}) {
  const { wp, hp } = useWindowFractions();
  const [torch, setTorch] = useState(false);
  const cameraHeight = hp(0.5);
  // The flash switch sits in the camera's top corner; on a short screen the frame gives up size to stay clear of it.
  const flashClearance = hp(0.02) + MIN_TOUCH_TARGET + 8;
  const frame = Math.min(wp(0.65), cameraHeight - 2 * flashClearance);
  const onBarcodeScanned = useCallback(({ data }: BarcodeScanningResult) => onScanned(data), [onScanned]);
  return (
    <>
      <CameraView
        testID="scanner.camera"
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        enableTorch={torch}
        // Without a handler the camera stops looking, so nothing is read after the first code.
        onBarcodeScanned={done || !reading ? undefined : onBarcodeScanned}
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
            variant="body"
            style={[styles.flashText, torch && styles.flashTextOn]}
          >{`\u26A1 ${torch ? StringConstants.scannerFlashOn : StringConstants.scannerFlashOff}`}</Text>
        </StaffPressable>
      </View>
    </>
  );
}

interface CameraAreaProps {
  cameraPresent: boolean | null;
  access: ReturnType<typeof useCameraAccess>;
  barcode: ReturnType<typeof useBarcodeReader>;
  done: boolean;
  onScanned: (code: string) => void;
  onClose: () => void;
}

/** What stands in the camera's place: the camera, or why there is none and the ways on. */
function CameraArea({ cameraPresent, access, barcode, done, onScanned, onClose }: CameraAreaProps) {
  const { hp } = useWindowFractions();
  const { permission, refused } = access;
  // Without any camera there is no access to allow: the person is told so, and typing is the way on.
  if (cameraPresent === false) {
    return (
      <ScannerNotice
        testID="scanner.noCamera"
        title={StringConstants.scannerNoCameraTitle}
        text={StringConstants.scannerNoCameraExplanation}
        textTestID="scanner.noCamera.text"
      >
        <CloseButton onClose={onClose} />
      </ScannerNotice>
    );
  }
  if (permission === null || (!permission.granted && !refused) || (refused && cameraPresent === null)) {
    return <CenterLoading partial />;
  }
  if (refused)
    return <PermissionNotice canAskAgain={permission.canAskAgain} askAgain={access.askAgain} onClose={onClose} />;
  if (barcode.reader === 'failed') {
    return (
      <ScannerNotice
        testID="scanner.reader.failed"
        title={StringConstants.scannerReaderFailedTitle}
        text={StringConstants.scannerReaderFailedExplanation}
      >
        <StaffElevatedButton
          testID="scanner.reader.retry"
          text={StringConstants.tryAgainButtonText}
          height={hp(0.06)}
          onPressed={barcode.retry}
        />
      </ScannerNotice>
    );
  }
  return <LiveCamera reading={barcode.reader === 'ready'} done={done} onScanned={onScanned} />;
}

/** The way on without a camera: the code typed as it is written under its QR code, then confirmed; or cancel. */
function ManualEntry({ onCode, onCancel }: { onCode: (code: string) => void; onCancel: () => void }) {
  const { wp, hp } = useWindowFractions();
  const [typedCode, setTypedCode] = useState('');
  const confirmTyped = () => {
    if (typedCode === '') return;
    onCode(typedCode);
  };
  // The browser draws a hint at the field's own size: a long one takes a smaller size rather than being cut.
  const hint = StringConstants.scannerManualEntryHint;
  const hintSize = Math.max(
    fontSizes.small,
    Math.min(fontSizes.bodyLarge, Math.floor((wp(0.9) - CODE_FIELD_INSET) / (hint.length * AVERAGE_GLYPH_WIDTH))),
  );
  return (
    <View style={{ paddingHorizontal: wp(0.05), paddingTop: hp(0.025) }}>
      <CodeTextField
        testID="scanner.manual"
        hint={hint}
        value={typedCode}
        onChangeText={setTypedCode}
        onSubmitEditing={confirmTyped}
        height={hp(0.065)}
        hintSize={hintSize}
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
          commits
          variant="outline"
          text={StringConstants.cancelText}
          height={hp(0.06)}
          onPressed={onCancel}
        />
      </View>
    </View>
  );
}

/**
 * The camera scanner: QR codes only, one code and then it closes. Whatever ends it (a read, a typed code, cancel,
 * closing the permission notice, Back) hands over exactly one result; reads that arrive after the first are dropped.
 * The code itself never goes to the log.
 */
export const QrScannerView = observer(function QrScannerView({ route }: Props) {
  const { wp, hp } = useWindowFractions();
  const { scanId } = route.params;
  const scanner = useScreen();
  const [done, setDone] = useState(false);
  const handedOver = useRef(false);
  const cameraPresent = useCameraPresence();
  const barcode = useBarcodeReader();
  const access = useCameraAccess();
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

  // Back itself is answered by the route (it has to work before this code has arrived); what it gives depends on what
  // the screen shows.
  useEffect(
    () => setBackResult(scanId, access.refused || noCamera ? NOTHING_SCANNED : CANCELLED_SCAN),
    [scanId, access.refused, noCamera],
  );

  const onScanned = useCallback(
    (code: string) => {
      if (handedOver.current) return;
      // A phone that cannot buzz still scans.
      Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
      handOver(code);
    },
    [handOver],
  );

  return (
    <View style={styles.page} testID="scanner.screen">
      <KeyboardAvoidingView style={styles.page} behavior="height">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {/* A fixed size: the browser's camera view is 0 px tall inside a parent that takes its height from it. */}
          <View style={[styles.camera, { width: wp(1), height: hp(0.5) }]} testID="scanner.cameraArea">
            <CameraArea
              cameraPresent={cameraPresent}
              access={access}
              barcode={barcode}
              done={done}
              onScanned={onScanned}
              onClose={() => handOver(NOTHING_SCANNED)}
            />
          </View>
          <ManualEntry onCode={handOver} onCancel={() => handOver(CANCELLED_SCAN)} />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
});

// A glyph's average width as a share of the font size.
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
  flashText: { color: colors.white },
  flashTextOn: { color: colors.black },
  notice: { flex: 1, justifyContent: 'center', backgroundColor: colors.white },
  noticeTitle: { fontWeight: fontWeights.bold, color: colors.black },
  noticeText: { color: colors.black },
});
