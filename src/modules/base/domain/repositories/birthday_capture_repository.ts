/** Whether the home birthday card may show: true until the user closes its sheet once. */
export abstract class BirthdayCaptureRepository {
  abstract getVisibility(): boolean;
  abstract saveVisibility(visible: boolean): Promise<void>;
}
