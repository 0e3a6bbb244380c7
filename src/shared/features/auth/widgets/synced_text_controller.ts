import { TextController } from '@/shared/widgets/inputs/text_controller';

/**
 * A field's own text, copied into the screen controller's at every change, so the controller keeps
 * the text after the field is gone. Copies stop once the field is released.
 */
export class SyncedTextController extends TextController {
  private released = false;

  constructor(private readonly main: TextController) {
    super(main.text);
  }

  override setText(text: string): void {
    super.setText(text);
    this._syncToMainController();
  }

  release(): void {
    this.released = true;
  }

  private _syncToMainController(): void {
    if (this.released) return;
    try {
      this.main.setText(this.text);
    } catch {
      // The screen controller is gone; the field's own text is all that is left to keep.
    }
  }
}
