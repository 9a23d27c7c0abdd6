import type { Slider, SliderItem } from '../models/slider';
import { SliderService } from '../services/slider_service';
import { ChangeNotifier } from './change_notifier';

const HOME_SLIDER_KEY = 'home-slider';

/** The banner sets; the home page shows the one keyed "home-slider". */
export class SliderProvider extends ChangeNotifier {
  private _sliders: Slider[] = [];

  get sliders(): readonly Slider[] {
    return this._sliders;
  }

  /** Never throws; a failed load keeps the sets of the last good one and reports nothing. */
  async fetchSliders(): Promise<void> {
    this.notifyListeners();
    try {
      this._sliders = await SliderService.getSliders();
    } catch {
      // The service already wrote the failure to the console.
    }
    this.notifyListeners();
  }

  getSliderByKey(key: string): Slider | undefined {
    return this._sliders.find((s) => s.key === key);
  }

  /** The home set's slides; empty when there is no such set. */
  getSliderItems(): SliderItem[] {
    return this.getSliderByKey(HOME_SLIDER_KEY)?.items ?? [];
  }
}
