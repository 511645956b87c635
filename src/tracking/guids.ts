import { newGuid } from '../text/ids';

/** The route-level GUIDs of the page being shown; a `PageRequest` makes its own with the same generators. */
export class TrackingGuidService {
  requestGuid: string | undefined;
  impressionGuid: string | undefined;

  /** 32 lower-case hexadecimal digits. */
  generateRequestGuid(): string {
    return newGuid().toLowerCase().replace(/-/g, '');
  }

  generateImpressionGuid(): string {
    return newGuid();
  }

  regenerateGuids(): void {
    this.impressionGuid = this.generateImpressionGuid();
    this.requestGuid = this.generateRequestGuid();
  }
}
