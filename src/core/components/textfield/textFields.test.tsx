/*
 * Each test renders one field around its own TextController, keeps hold of that controller, and
 * drives the pair from either end. Events fired at the input should end up in the controller,
 * while a change made on the controller should show in the rendered props and styles. The elements
 * are found by the testID given to the field and by names built from it, such as ".label",
 * ".error" and ".suffix". The translations are set up again before each test, because labels and
 * hints are compared with their English texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { StyleSheet, TextStyle } from 'react-native';

import { imageFor } from '../../assets/images';
import { initTranslations, resetTranslations } from '../../lang/translation';
import { SettingsStore } from '../../storage/SettingsStore';
import { textCountryPhone } from '../text/phone/textCountryPhone';
import { colors } from '../../theme/theme';
import { AmountTextField } from './AmountTextField';
import { AuthTextField } from './AuthTextField';
import { CustomTextField } from './CustomTextField';
import { DirectPaymentTextField } from './DirectPaymentTextField';
import { PasswordTextField } from './PasswordTextField';
import { TextController } from './TextController';

/**
 * The style prop can be a nested array, so it is flattened into one object in which later entries
 * win. The element is looked up anew on each call, so the result belongs to the latest render; an
 * absent testID throws here.
 */
const styleOf = (testID: string): TextStyle => StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle;

// Expected texts such as "Password" and "Enter the amount to load." hold only in English, so the
// language is fixed rather than left to the machine or an earlier test.
beforeEach(() => {
  resetTranslations();
  initTranslations({ languageCode: 'en', countryCode: 'US' }, null);
});

describe('PasswordTextField', () => {
  it('starts hidden and one press of the eye shows the text, another hides it again', () => {
    // A MobX box has the get and set that ObservableFlag asks for. Keeping it in the test lets the
    // flag and the drawn input be checked separately.
    const visible = observable.box(false);
    render(<PasswordTextField controller={new TextController('secret')} visible={visible} testID="pw" />);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    // The query is the real check: getByRole throws unless role, name and checked state all match.
    // The name is the same after the press below, and only the state differs.
    expect(screen.getByRole('switch', { name: 'Show password', checked: false })).toBeTruthy();

    // The press handler negates the flag's value as it is at that moment, so false becomes true
    // here and the second press brings it back. fireEvent runs inside act, so the redraw is
    // finished before the next line reads the props.
    fireEvent.press(screen.getByTestId('pw.visibility'));
    expect(visible.get()).toBe(true);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('switch', { name: 'Show password', checked: true })).toBeTruthy();

    fireEvent.press(screen.getByTestId('pw.visibility'));
    expect(visible.get()).toBe(false);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });

  it('redraws when the view model changes the flag itself', () => {
    const visible = observable.box(false);
    render(<PasswordTextField controller={new TextController()} visible={visible} testID="pw" />);
    // runInAction makes this a proper MobX change outside the component, and act lets the observer
    // redraw before the expectation runs.
    act(() => runInAction(() => visible.set(true)));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
  });

  it('hints "Password" and edits the controller', () => {
    const controller = new TextController();
    render(<PasswordTextField controller={controller} visible={observable.box(false)} testID="pw" />);
    expect(screen.getByTestId('pw').props.placeholder).toBe('Password');
    // A lone space must reach the controller untrimmed, because validatePassword accepts it as a
    // password.
    fireEvent.changeText(screen.getByTestId('pw'), ' ');
    expect(controller.text).toBe(' ');
  });
});

describe('the validation message under a field', () => {
  const message = 'Please enter some text';

  // Each row holds a function rather than a finished element, so one field can be built several
  // times with a different error. All of them use the testID "f", which puts the message under
  // "f.error".
  it.each([
    [
      'AmountTextField',
      (error?: string | null) => <AmountTextField controller={new TextController()} testID="f" error={error} />,
    ],
    [
      'AuthTextField',
      (error?: string | null) => (
        <AuthTextField controller={new TextController()} hintText="Phone" suffixText="" testID="f" error={error} />
      ),
    ],
    [
      'PasswordTextField',
      (error?: string | null) => (
        <PasswordTextField controller={new TextController()} visible={observable.box(false)} testID="f" error={error} />
      ),
    ],
    [
      'DirectPaymentTextField',
      (error?: string | null) => (
        <DirectPaymentTextField
          iconKey="remark"
          label="Remark"
          keyboardType="default"
          controller={new TextController()}
          testID="f"
          error={error}
        />
      ),
    ],
  ])('%s shows it only once its form was validated and found it failing', (_name, build) => {
    // The three renders stand for a form not validated yet (undefined), a field that passed (null)
    // and one that failed (a text). FieldError draws nothing for the first two. queryByTestId is
    // used for them because it returns null where getByTestId would throw.
    const view = render(build());
    expect(screen.queryByTestId('f.error')).toBeNull();
    view.rerender(build(null));
    expect(screen.queryByTestId('f.error')).toBeNull();
    view.rerender(build(message));
    expect(screen.getByTestId('f.error')).toHaveTextContent(message);
  });
});

describe('floating labels', () => {
  it('AmountTextField: the grey label moves up as black 18 when focused, and stays up while filled', () => {
    const controller = new TextController();
    render(<AmountTextField controller={controller} testID="amount" />);
    const input = screen.getByTestId('amount');
    expect(screen.getByTestId('amount.label')).toHaveTextContent('Amount');
    expect(styleOf('amount.label')).toMatchObject({ fontSize: 20, color: colors.hint });
    // The hint shows only once the label has made room for it.
    expect(input.props.placeholder).toBeUndefined();

    // Focus alone lifts the label here, as the controller's text is still empty.
    fireEvent(input, 'focus');
    expect(styleOf('amount.label')).toMatchObject({ fontSize: 18, color: '#000000' });
    expect(screen.getByTestId('amount').props.placeholder).toBe('Enter the amount to load.');

    // The text goes in before the blur, so from then on only "25" can be holding the label up.
    fireEvent.changeText(input, '25');
    fireEvent(input, 'blur');
    expect(controller.text).toBe('25');
    expect(styleOf('amount.label')).toMatchObject({ fontSize: 18 });

    // With the focus already gone, emptying the text removes the last reason to float, and the
    // label drops from 18 back to 20.
    act(() => controller.setText(''));
    expect(styleOf('amount.label')).toMatchObject({ fontSize: 20 });
  });

  it('DirectPaymentTextField: the grey #919191 label moves up as black bold 18, also when filled from outside', () => {
    const controller = new TextController();
    render(
      <DirectPaymentTextField
        iconKey="adition"
        label="Bill No"
        keyboardType="default"
        controller={controller}
        testID="bill"
      />,
    );
    expect(styleOf('bill.label')).toMatchObject({ fontSize: 14, color: '#919191' });
    // The input never gets the focus in this test, so the label can float only through the
    // `controller.text !== ''` half of the condition.
    act(() => controller.setText('A-17'));
    expect(styleOf('bill.label')).toMatchObject({ fontSize: 18, color: '#000000', fontWeight: '700' });
    expect(screen.getByTestId('bill').props.value).toBe('A-17');
  });

  it.each(['adition', 'remark'])('DirectPaymentTextField shows the "%s" icon at its start', (key) => {
    render(
      <DirectPaymentTextField
        iconKey={key}
        label="x"
        keyboardType="default"
        controller={new TextController()}
        testID="d"
      />,
    );
    // The key "remark" becomes "assets/icons/icon_remark.png". When no image is found for a path,
    // the field draws an empty box of the same size without a testID, so this lookup would throw
    // rather than pass.
    expect(screen.getByTestId('d.icon').props.source).toBe(imageFor(`assets/icons/icon_${key}.png`));
  });
});

describe('AuthTextField', () => {
  it.each([
    ['az', '(0XX) XXX XX XX'],
    ['tr', '(5XX) XXX XX XX'],
  ])('with the region %p shows %p at its right end', async (region, shape) => {
    SettingsStore.forgetOpenedStores();
    // The region has to be stored before the render below, because textCountryPhone() is called
    // while the props are built. The field receives a finished string and does not look at the
    // region itself.
    (await SettingsStore.open()).write('COUNTRY', region);
    render(
      <AuthTextField
        controller={new TextController()}
        hintText="Phone"
        suffixText={textCountryPhone()}
        keyboardType="phone-pad"
        testID="phone"
      />,
    );
    expect(screen.getByTestId('phone.suffix')).toHaveTextContent(shape);
    expect(screen.getByTestId('phone').props.keyboardType).toBe('phone-pad');
  });

  it('gives the ordinary keyboard when none is asked for', () => {
    render(<AuthTextField controller={new TextController()} hintText="Phone" suffixText="" testID="phone" />);
    expect(screen.getByTestId('phone').props.keyboardType).toBe('default');
  });

  it('draws the thin dark outline while focused and the light grey one otherwise', () => {
    render(<AuthTextField controller={new TextController()} hintText="Phone" suffixText="" testID="phone" />);
    // The outline has no testID, so it is reached by going two parents up from the input. Putting
    // another view between the two changes what this finds. Being a function, it reads the style
    // again after the focus event.
    const outline = () => StyleSheet.flatten(screen.getByTestId('phone').parent?.parent?.props.style) as TextStyle;
    expect(outline()).toMatchObject({ borderWidth: 2, borderColor: '#EEEEEE', borderRadius: 10 });
    fireEvent(screen.getByTestId('phone'), 'focus');
    // The border shrinks from 2 to 1.5 while the horizontal padding grows from 12 to 12.5, so both
    // states add up to 14 and the text keeps its place. Only the border is checked here.
    expect(outline()).toMatchObject({ borderWidth: 1.5, borderRadius: 10 });
  });
});

describe('CustomTextField', () => {
  it('shows a text set from outside through its controller', () => {
    const latitude = new TextController();
    render(<CustomTextField controller={latitude} hintText="Latitude" testID="lat" />);
    act(() => latitude.setText('40.4093'));
    expect(screen.getByTestId('lat').props.value).toBe('40.4093');
    // The input gets controller.setText as a bare function. This works because TextController
    // binds its methods to itself; without autoBind the call would lose its `this`.
    fireEvent.changeText(screen.getByTestId('lat'), '41');
    expect(latitude.text).toBe('41');
  });
});
