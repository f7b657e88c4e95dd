import type { ImageSourcePropType } from 'react-native';

// The app names its pictures by path at run time ("assets/icons/icon_" + kind + ".png" and the like), but the bundler
// only packs images it sees in static require() calls. So every picture is required once, here, under the path the
// rest of the app builds, and the lookup turns a path into the bundled image.
//
// The launcher icon, adaptive icon, splash and favicon under assets/images are not here: the build configuration
// points at them and the running app never shows them, so bundling them would only add weight.

// Literal require() calls on purpose: the bundler packs only the images it can see statically.
const bundled = {
  'assets/icons/icon_warning.png': require('../../../assets/icons/icon_warning.png'),
  'assets/icons/icon_error.png': require('../../../assets/icons/icon_error.png'),
  'assets/icons/icon_successful.png': require('../../../assets/icons/icon_successful.png'),
  'assets/icons/icon_cashier.png': require('../../../assets/icons/icon_cashier.png'),
  'assets/icons/icon_direct_payment.png': require('../../../assets/icons/icon_direct_payment.png'),
  'assets/icons/icon_sales.png': require('../../../assets/icons/icon_sales.png'),
  'assets/icons/icon_coupon.png': require('../../../assets/icons/icon_coupon.png'),
  'assets/icons/icon_loyality.png': require('../../../assets/icons/icon_loyality.png'),
  'assets/icons/icon_ticket.png': require('../../../assets/icons/icon_ticket.png'),
  'assets/icons/icon_refund.png': require('../../../assets/icons/icon_refund.png'),
  'assets/icons/icon_set_qr.png': require('../../../assets/icons/icon_set_qr.png'),
  'assets/icons/icon_set_location.png': require('../../../assets/icons/icon_set_location.png'),
  'assets/icons/icon_report.png': require('../../../assets/icons/icon_report.png'),
  'assets/icons/icon_progress_payment.png': require('../../../assets/icons/icon_progress_payment.png'),
  'assets/icons/icon_balance.png': require('../../../assets/icons/icon_balance.png'),
  'assets/icons/icon_history.png': require('../../../assets/icons/icon_history.png'),
  'assets/icons/icon_tr.png': require('../../../assets/icons/icon_tr.png'),
  'assets/icons/icon_az.png': require('../../../assets/icons/icon_az.png'),
  'assets/icons/icon_history_1.png': require('../../../assets/icons/icon_history_1.png'),
  'assets/icons/icon_history_2.png': require('../../../assets/icons/icon_history_2.png'),
  'assets/icons/icon_adition.png': require('../../../assets/icons/icon_adition.png'),
  'assets/icons/icon_remark.png': require('../../../assets/icons/icon_remark.png'),
  'assets/icons/icon_earn.png': require('../../../assets/icons/icon_earn.png'),
  'assets/icons/icon_charge_back.png': require('../../../assets/icons/icon_charge_back.png'),
  'assets/icons/icon_coffee.png': require('../../../assets/icons/icon_coffee.png'),
  'assets/icons/icon_warning_green.png': require('../../../assets/icons/icon_warning_green.png'),
  'assets/images/country_tr.png': require('../../../assets/images/country_tr.png'),
  'assets/images/country_az.png': require('../../../assets/images/country_az.png'),
  'assets/images/icon_qr_code.png': require('../../../assets/images/icon_qr_code.png'),
  'assets/images/image_one.png': require('../../../assets/images/image_one.png'),
  'assets/images/kivologo.png': require('../../../assets/images/kivologo.png'),
  'assets/images/kivologo_appbar.png': require('../../../assets/images/kivologo_appbar.png'),
} satisfies Record<string, ImageSourcePropType>;

/** A path that names a bundled image: a picture the app asks for by a typed name is sure to ship. */
export type ImagePath = keyof typeof bundled;

const byPath: Readonly<Record<string, ImageSourcePropType>> = bundled;

/** Every image path the app can show, as written in the table above. */
export const knownImagePaths: readonly string[] = Object.freeze(Object.keys(byPath));

/**
 * The bundled image for a path such as "assets/icons/icon_warning.png", or `undefined` when no such image ships
 * (the caller then shows no image). Paths compare exactly, letter case included.
 */
export function imageFor(path: string): ImageSourcePropType | undefined {
  // Own keys only: a path like "constructor" must not find something on Object.prototype.
  return Object.prototype.hasOwnProperty.call(byPath, path) ? byPath[path] : undefined;
}
