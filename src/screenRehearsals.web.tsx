// In the browser build: what the pushed screens draw, drawn once with harmless stand-in data while nothing else is going on (see warmUp).
// A screen's own function cannot be drawn ahead: it registers its view model and starts its requests. What can is
// everything under it: the shared app bar, buttons, fields and report cells, the lists with their row windows, and the
// text helpers the rows call. That is where a first visit spends its extra time: the modules the screen requires on
// first use (inline requires), functions compiled on their first call and styles resolved on their first use.
// Nothing here may carry a screen's testID, navigate, store or send anything.
import React, { startTransition, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { MenuDetailAppBar } from './core/components/appbar/MenuDetailAppBar';
import { StaffElevatedButton } from './core/components/button/StaffElevatedButton';
import { ReportButton } from './core/components/reports/ReportButton';
import { ReportItemText } from './core/components/reports/ReportItemText';
import { reportListWindow } from './core/components/reports/reportListWindow';
import { ReportsDate } from './core/components/reports/ReportsDate';
import { ReportsTitleText } from './core/components/reports/ReportsTitleText';
import { TitleText } from './core/components/text/TitleText';
import { CustomTextField } from './core/components/textfield/CustomTextField';
import { TextController } from './core/components/textfield/TextController';
import { SentNumber } from './core/network/helper/fields';
import { NetworkClientManager } from './core/network/manager/NetworkClientManager';
import { registry } from './core/registry/registry';
import { colors, useWindowFractions } from './core/theme/theme';
import { ProgressHeaderCell } from './view/progress/payment_list/ProgressHeaderCell';
import {
  buildCheckColor,
  buildChechText,
  dateCellText,
  numberCellText,
} from './view/progress/payment_list/progressRowTexts';
import { ProgressPaymentListViewModel } from './view/progress/payment_list/ProgressPaymentListViewModel';
import type { IReportsService } from './view/reports/ReportsService';
import { ReportsViewModel } from './view/reports/ReportsViewModel';
import { amountText, cellText } from './view/reports/reportTexts';
import { whenIdle } from './idle';

const nothing = () => undefined;
const ROWS = Array.from({ length: 12 }, (_, i) => i);
const amount = (i: number) => new SentNumber(i * 12.5, i % 2 === 0);

// The report screens' view model, built as the menu builds it but never asked to load: its constructor, date texts
// and row texts are what a first report screen runs before anything else. Its service is never called.
const noReply = async () => null;
const quietReportsService = (): IReportsService => ({
  client: NetworkClientManager.instance.client,
  postPaymentReport: noReply,
  postSalesReport: noReply,
  postSaleItemsReport: noReply,
});

/** The app bar, title, button and field that most pushed screens start with. */
function ScreenFrame() {
  const [field] = React.useState(() => new TextController('41.0'));
  return (
    <View>
      <MenuDetailAppBar title="-" onBack={nothing} />
      <TitleText text="-" testID="warmUp.title" />
      <StaffElevatedButton testID="warmUp.button" text="-" onPressed={nothing} />
      <CustomTextField controller={field} hintText="-" testID="warmUp.field" />
    </View>
  );
}

/** The reports menu's buttons, a report's date box, its list of days and a day's lines. */
function Reports() {
  const { hp } = useWindowFractions();
  const [viewModel] = React.useState(() => new ReportsViewModel(quietReportsService()));
  return (
    <View>
      <ReportButton testID="warmUp.report" text="-" onTap={nothing} />
      <FlatList
        data={ROWS}
        {...reportListWindow}
        keyExtractor={(i) => String(i)}
        ListHeaderComponent={
          <View>
            <ReportsDate viewModel={viewModel} onChange={nothing} />
            <View style={styles.row}>
              <ReportsTitleText flex={5} text="-" />
              <ReportsTitleText flex={1} text="" />
            </View>
          </View>
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="-"
            onPress={nothing}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <ReportItemText
              flex={5}
              text={viewModel.voidDateText('2026-01-02T00:00:00')}
              testID={`warmUp.report.${item}`}
            />
            <ReportItemText flex={5} text={cellText(viewModel.voidDetailDateText(null))} />
            <Text style={styles.separator}> </Text>
            <ReportItemText flex={5} text={amountText(amount(item))} />
            <View style={[styles.row, { height: hp(0.07) }]}>
              <Text>{'\u203A'}</Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

/** The progress payments' table: header cells and a few rows of every column's text. */
function ProgressTable() {
  // Built as the list screen builds it, never initialised: it loads nothing.
  React.useState(
    () =>
      new ProgressPaymentListViewModel(
        { client: NetworkClientManager.instance.client, getProgressPaymentList: noReply },
        registry.screenOf('warmUp'),
      ),
  );
  return (
    <FlatList
      data={ROWS}
      horizontal={false}
      keyExtractor={(i) => String(i)}
      ListHeaderComponent={<ProgressHeaderCell text="-" width={80} testID="warmUp.progress.header" />}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text>{numberCellText(amount(item))}</Text>
          <Text>{dateCellText('2026-01-02T10:00:00')}</Text>
          <Text style={{ color: buildCheckColor(item % 3) }}>{buildChechText(item % 3)}</Text>
        </View>
      )}
    />
  );
}

/** One per idle moment, in the order staff usually reach them. */
export const screenRehearsals: readonly React.ComponentType[] = [ScreenFrame, Reports, ProgressTable];

/** Draws a part somewhere nothing shows; resolves, once it is drawn (or has failed to draw), with what removes it. */
export type DrawPart = (Part: React.ComponentType) => Promise<() => void>;

interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}

/**
 * A React root of its own on an element that is never put into the page: the part's modules run, its functions are
 * compiled and its styles become CSS rules, while nothing of it can be seen, tapped, focused or read out, and no
 * journey or screen check ever finds it.
 */
const drawDetached: DrawPart = (Part) =>
  new Promise((resolve) => {
    // react-dom comes with react-native-web; it has no type declarations of its own here.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createRoot } = require('react-dom/client') as {
      createRoot(container: Element, options: { onCaughtError(): void; onUncaughtError(): void }): Root;
    };
    const root = createRoot(document.createElement('div'), {
      // A part that cannot draw is left out: the screen itself draws it when it is opened.
      onCaughtError: () => undefined,
      onUncaughtError: () => undefined,
    });
    let done = false;
    const settle = () => {
      if (done) return;
      done = true;
      resolve(() => root.unmount());
    };
    function Drawn() {
      useEffect(settle, []);
      return <Part />;
    }
    // A transition: the drawing gives way to a tap that comes meanwhile.
    startTransition(() =>
      root.render(
        <PartBoundary onFail={settle}>
          <Drawn />
        </PartBoundary>,
      ),
    );
  });

/**
 * Draws each part once, one per idle moment, each dropped before the next is drawn. Gives the function that stops it
 * and drops what it drew.
 */
export function warmUpParts(
  parts: readonly React.ComponentType[] = screenRehearsals,
  draw: DrawPart = drawDetached,
): () => void {
  let stopped = false;
  let cancel = () => {};
  let drawn: (() => void) | null = null;
  const drawFrom = (parts: readonly React.ComponentType[], i: number) => {
    const Part = parts[i];
    if (stopped || Part === undefined) return;
    cancel = whenIdle(() => {
      void draw(Part).then((remove) => {
        if (stopped) return remove();
        drawn = remove;
        cancel = whenIdle(() => {
          drawn = null;
          remove();
          drawFrom(parts, i + 1);
        });
      });
    });
  };
  drawFrom(parts, 0);
  return () => {
    stopped = true;
    cancel();
    drawn?.();
    drawn = null;
  };
}

class PartBoundary extends React.Component<{ children: React.ReactNode; onFail: () => void }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.warn(`WARM-UP PART FAILED: ${error instanceof Error ? error.message : String(error)}`);
    this.props.onFail();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  pressed: { backgroundColor: colors.paleTeal },
  separator: { fontSize: 4 },
});
