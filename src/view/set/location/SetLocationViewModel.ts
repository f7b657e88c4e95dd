import { makeAutoObservable, observable, runInAction } from 'mobx';

import { buildStaffDialog } from '../../../core/components/dialog/buildStaffDialog';
import { TextController } from '../../../core/components/textfield/TextController';
import { StringConstants } from '../../../core/constants/string/StringConstants';
import { LocationController } from '../../../core/location/LocationController';
import { close, push } from '../../../core/navigation/navigation';
import type { Screen } from '../../../core/registry/Screen';
import type { MapMarker, MapPosition } from '../../../core/platform/map';
import { isUnheard } from '../../../core/network/manager/ApiClient';
import { coordinateText, readCoordinate } from './coordinateText';
import type { ISetLocationService } from './SetLocationService';
import { SetLocationModel } from './models';

/** The marker at the device position. */
export const BASE_MARKER_ID = 'base';
const BASE_OPACITY = 0.5;
const PICKED_OPACITY = 1;

/** The zoom the map opens with: a few streets around the device. */
export const MAP_ZOOM = 15;

/** The branch location screen and its map: both screens share one instance, so fields and markers carry over. */
export class SetLocationViewModel {
  isLoading = false;
  readonly markers = observable.map<string, MapMarker>();
  /** The id of the marker the staff member places by tapping the map. */
  readonly chosenMarkerId = 'location';
  readonly latitudeText = new TextController();
  readonly longitudeText = new TextController();
  /** Read once at start; 0, 0 until it has arrived, and for good when there is no position to be had. */
  currentLocation: MapPosition = { latitude: 0, longitude: 0 };

  constructor(
    private readonly service: ISetLocationService,
    private readonly locationController: LocationController = new LocationController(),
  ) {
    makeAutoObservable<SetLocationViewModel, 'service' | 'locationController'>(
      this,
      { latitudeText: false, longitudeText: false, markers: false, service: false, locationController: false },
      { autoBind: true },
    );
  }

  /** The text fields are left as they are: only the map's camera and its "base" marker use the position. */
  async onInit(): Promise<void> {
    const position = await this.locationController.getLocation();
    runInAction(() => {
      this.currentLocation = { latitude: position.latitude, longitude: position.longitude };
    });
  }

  /** The markers as the map draws them. */
  get markerList(): MapMarker[] {
    return [...this.markers.values()];
  }

  /** "Select from Map": without a device position there is nothing to centre the map on. */
  setLocationInMap(): void {
    if (this.currentLocation.latitude === 0 && this.currentLocation.longitude === 0) {
      void buildStaffDialog('warning', StringConstants.enableLocationPermissionText, close);
      return;
    }
    push('SetLocationMapView');
  }

  /** The map shows where the device is, faintly, under whatever was picked. */
  placeBaseMarker(): void {
    this.markers.set(BASE_MARKER_ID, {
      id: BASE_MARKER_ID,
      position: { ...this.currentLocation },
      opacity: BASE_OPACITY,
    });
  }

  /** A tap on the map: the point goes into both fields and the one picked marker moves there. */
  pickPoint(latitude: number, longitude: number): void {
    this.latitudeText.setText(coordinateText(latitude));
    this.longitudeText.setText(coordinateText(longitude));
    this.markers.set(this.chosenMarkerId, {
      id: this.chosenMarkerId,
      position: { latitude, longitude },
      opacity: PICKED_OPACITY,
    });
  }

  /** "Devam Et" on the given map screen: back to the fields, once a point has been picked. */
  continueFromMap(map: Screen): void {
    if (!this.markers.has(this.chosenMarkerId)) {
      void buildStaffDialog('warning', StringConstants.didntMarkAnyLocationText, close);
      return;
    }
    map.close();
  }

  async setBranchLocation(): Promise<void> {
    // One update per press until its reply: taps that land before the screen shows it is busy send nothing.
    if (this.isLoading) return;
    this.isLoading = true;
    const latitude = readCoordinate(this.latitudeText.text);
    const longitude = readCoordinate(this.longitudeText.text);
    if (latitude === null || longitude === null) {
      // No request can be made of text that is not a number; it is told like a request that came to nothing.
      void buildStaffDialog('warning', StringConstants.errorText, close);
      this.isLoading = false;
      return;
    }
    const reply = await this.service.setBranchLocation(new SetLocationModel({ latitude, longitude }));
    if (isUnheard(reply)) return;
    runInAction(() => {
      let text: string;
      if (reply === null) text = StringConstants.errorText;
      else if (reply.isSuccess) text = reply.message ?? StringConstants.successfulText;
      else text = reply.message ?? StringConstants.errorText;
      // Every outcome under the warning icon; the screen stays with its fields as they were.
      void buildStaffDialog('warning', text, close);
      this.isLoading = false;
    });
  }
}
