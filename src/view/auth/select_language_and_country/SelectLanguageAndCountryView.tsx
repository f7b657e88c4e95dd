/*
 * Draws the choice of interface language and region, with a button below that hands on to the view
 * model. The language list opens in place, and whether it is open is local state; the two choices
 * themselves live in the view model. Picking a language closes the list and moves the focus to the
 * first region, through a ref that the screen creates and the region row attaches.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { type HostInstance, Image, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../../core/components/text/Text';
import { StaffPressable } from '../../../core/components/button/StaffPressable';
import { imageFor } from '../../../core/assets/images';
import { StaffElevatedButton } from '../../../core/components/button/StaffElevatedButton';
import { SettingsStore } from '../../../core/storage/SettingsStore';
import { moveFocusTo } from '../../../core/platform/dialogFocus';
import { StringConstants } from '../../../core/constants/string/StringConstants';
import { useViewModel } from '../../../core/registry/useViewModel';
import { colors, MIN_TOUCH_TARGET, useWindowFractions } from '../../../core/theme/theme';
import { fontSizes } from '../../../core/theme/typography';
import { LANGUAGE_ENTRIES, REGIONS, SelectLanguageAndCountryViewModel } from './SelectLanguageAndCountryViewModel';

/**
 * The labels are functions, so each render reads StringConstants afresh; a plain string would stay
 * as it was when the module loaded. The keys are taken from REGIONS, and a region added there
 * needs an entry here, since the row calls this function for each one.
 */
const REGION_LABEL: Record<(typeof REGIONS)[number], () => string> = {
  tr: () => StringConstants.tr,
  az: () => StringConstants.az,
};

/**
 * The whole view model is passed, not the selected value, so the row observes the selection itself
 * and redraws when it changes.
 */
interface RegionChoiceProps {
  viewModel: SelectLanguageAndCountryViewModel;
  /** Where the focus goes once a language is picked. */
  firstRegion: React.RefObject<HostInstance | null>;
}

/** The regions side by side, each with its flag; the chosen one is marked. */
const RegionChoice = observer(function RegionChoice({ viewModel, firstRegion }: RegionChoiceProps) {
  // Only the first region takes the ref; the others get undefined. The flag is found by the
  // region's code, so 'tr' asks for assets/images/country_tr.png and a new region needs a picture
  // under that pattern. The choice is shown by colours, and aria-checked states it for assistive
  // technology.
  return (
    <View style={styles.regions} accessibilityRole="radiogroup" accessibilityLabel={StringConstants.wvSelectCountry}>
      {REGIONS.map((region) => (
        <StaffPressable
          key={region}
          ref={region === REGIONS[0] ? firstRegion : undefined}
          testID={`selectLanguage.region.${region}`}
          accessibilityRole="radio"
          accessibilityLabel={REGION_LABEL[region]()}
          aria-checked={viewModel.selectedCountry === region}
          onPress={() => viewModel.selectCountry(region)}
          style={[
            styles.region,
            {
              backgroundColor: viewModel.checkCountryBackgroundColor(region),
              borderColor: viewModel.checkCountryBorderColor(region),
            },
          ]}
        >
          <Image source={imageFor(`assets/images/country_${region}.png`)} style={styles.flag} resizeMode="contain" />
          <Text variant="cell" style={styles.regionText}>
            {REGION_LABEL[region]()}
          </Text>
        </StaffPressable>
      ))}
    </View>
  );
});

/** First start and after sign-out: pick the interface language and the region. */
export const SelectLanguageAndCountryView = observer(function SelectLanguageAndCountryView() {
  const { wp, hp } = useWindowFractions();
  // The view model works on the shared settings store and is given no service.
  const viewModel = useViewModel(
    SelectLanguageAndCountryViewModel,
    () => new SelectLanguageAndCountryViewModel(SettingsStore.default),
  );
  // Kept out of the view model because nothing but this screen's drawing depends on it.
  const [menuOpen, setMenuOpen] = useState(false);
  // The picked entry goes with the menu; the focus goes on to what follows it, the region.
  const firstRegion = useRef<HostInstance>(null);
  // Undefined while the selected language matches no entry. The button then shows the general word
  // for language in the hint style; with a match it shows the entry's label, and the accessibility
  // label becomes the general word, a colon and that label.
  const chosen = LANGUAGE_ENTRIES.find((entry) => entry.value === viewModel.selectedLanguage);

  // The next button stands outside the scroll view, so it keeps its place at the bottom while the
  // choices scroll. Its handler is passed as a bare function, so next must work without being
  // called on the view model. The language entries are mounted only while the menu is open, and
  // the arrow points up during that time.
  return (
    <View style={styles.page} testID="selectLanguage.screen">
      <ScrollView contentContainerStyle={{ paddingHorizontal: wp(0.06), paddingTop: hp(0.06) }}>
        <Image
          source={imageFor('assets/images/kivologo.png')}
          style={{ width: '100%', height: hp(0.09) }}
          resizeMode="contain"
        />
        <Text variant="title" style={[styles.title, { marginVertical: hp(0.03) }]}>
          {StringConstants.wvSelectLangAndCountry}
        </Text>
        <Text variant="body" style={styles.label}>
          {StringConstants.wvSelectLanguage}
        </Text>
        <StaffPressable
          testID="selectLanguage.menu"
          accessibilityRole="button"
          accessibilityLabel={chosen ? `${StringConstants.language}: ${chosen.label}` : StringConstants.language}
          aria-expanded={menuOpen}
          onPress={() => setMenuOpen(!menuOpen)}
          style={styles.dropdown}
        >
          <Text style={chosen ? styles.dropdownText : styles.hint}>{chosen?.label ?? StringConstants.language}</Text>
          <Text style={styles.hint}>{menuOpen ? '\u25B2' : '\u25BC'}</Text>
        </StaffPressable>
        {menuOpen && (
          <View style={styles.menu} accessibilityRole="radiogroup" accessibilityLabel={StringConstants.language}>
            {LANGUAGE_ENTRIES.map((entry) => (
              <StaffPressable
                key={entry.value}
                testID={`selectLanguage.language.${entry.value}`}
                accessibilityRole="radio"
                accessibilityLabel={entry.label}
                aria-checked={entry.value === viewModel.selectedLanguage}
                onPress={() => {
                  // React applies this update after the handler has run, so the pressed entry is
                  // still mounted during the next two calls.
                  setMenuOpen(false);
                  // Takes the entry's value, not its label; the lookup of the chosen entry and
                  // aria-checked both compare by that value.
                  viewModel.onSelected(entry.value);
                  // The region row is mounted whether the menu is open or not, so the ref already
                  // has its target here. Without this call the focus would vanish together with
                  // the pressed entry.
                  moveFocusTo(firstRegion);
                }}
                style={styles.menuItem}
              >
                <Text style={styles.dropdownText}>{entry.label}</Text>
              </StaffPressable>
            ))}
          </View>
        )}
        <Text variant="body" style={[styles.label, { marginTop: hp(0.03) }]}>
          {StringConstants.wvSelectCountry}
        </Text>
        <RegionChoice viewModel={viewModel} firstRegion={firstRegion} />
      </ScrollView>
      <View style={{ paddingHorizontal: wp(0.06), paddingBottom: hp(0.04) }}>
        <StaffElevatedButton
          testID="selectLanguage.next"
          text={StringConstants.nextButtonText}
          onPressed={viewModel.next}
        />
      </View>
    </View>
  );
});

/**
 * The dropdownText and hint styles share one font size, so the button keeps its text size when a
 * language replaces the hint. Each region has flex 1, which gives the regions equal widths in the
 * row. The flag box is 36 by 24, and the contain mode fits a picture of another shape inside it
 * without distortion.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { textAlign: 'center' },
  label: { color: colors.labelText, marginBottom: 8 },
  dropdown: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.menuOutline,
    borderRadius: 10,
    padding: 14,
    minHeight: MIN_TOUCH_TARGET,
  },
  dropdownText: { fontSize: fontSizes.bodyLarge, color: colors.black },
  hint: { fontSize: fontSizes.bodyLarge, color: colors.hint },
  menu: { borderWidth: 1, borderColor: colors.menuOutline, borderRadius: 10, marginTop: 4 },
  menuItem: { padding: 14, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  regions: { flexDirection: 'row', gap: 12 },
  region: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    gap: 8,
    minHeight: MIN_TOUCH_TARGET,
  },
  flag: { width: 36, height: 24 },
  regionText: { color: colors.black },
});
