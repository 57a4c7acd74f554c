/*
 * Shows the sound settings and two hide options, and writes them back by two different routes.
 * Music and sound changes go to SettingProxy at once from the button and slider handlers. The hide
 * checkboxes are only read in onClose, which stores them, updates GameEnv and then notifies the
 * rest of the game.
 */
import { GameEnv } from "../../core/GameEnv";
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { LocalStorage } from "../../engine/storage/LocalStorage";
import type { Slider } from "../../engine/ui/Slider";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import { CommonName } from "../../model/common/CommonName";
import { SettingProxy } from "../../model/setting/SettingProxy";
import { SoundMgr } from "../../model/setting/SoundMgr";
import { mui } from "../../ui/mui";

type SettingView = InstanceType<typeof mui.ui.player.SettingDialogUI> & {
  proMusic: Slider;
  proSound: Slider;
};

/** Music and sound switches and volumes; hiding other players and effects, applied on closing. */
export class SettingDialog extends BaseView<SettingView> {
  static NAME = "SettingDialog";

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.player.SettingDialogUI() as SettingView);
  }

  override onInitUI(): void {
    const view = this.view;
    const settings = SettingProxy.re;
    view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
    // Selected means audible, the opposite of the stored muted flag. Without a proxy the switches
    // show on and the volumes 100.
    view.btnMusic.selected = !(settings?.musicMuted ?? false);
    view.btnSound.selected = !(settings?.soundMuted ?? false);
    // Volumes are stored from 0 to 1 and shown from 0 to 100: 0.456 is shown as 46, and a slider
    // value of 46 is written back as 0.46.
    view.proMusic.setSlider(0, 100, Math.round(100 * (settings?.musicVolume ?? 1)));
    view.proSound.setSlider(0, 100, Math.round(100 * (settings?.soundVolume ?? 1)));
    view.proMusic.disabled = !view.btnMusic.selected;
    view.proSound.disabled = !view.btnSound.selected;
    view.cbRole.selected = GameEnv.hideRole;
    view.cbEffect.selected = GameEnv.hideEffect;
    view.btnMusic.clickHandler = new Handler(this, this.onMusic);
    view.btnSound.clickHandler = new Handler(this, this.onSound);
    // The proxy is looked up on each change, so a change made while there is none is ignored.
    view.proMusic.changeHandler = new Handler(this, (value: number) => {
      if (SettingProxy.re) SettingProxy.re.musicVolume = value / 100;
    });
    view.proSound.changeHandler = new Handler(this, (value: number) => {
      if (SettingProxy.re) SettingProxy.re.soundVolume = value / 100;
    });
  }

  override onClose(): void {
    const view = this.view;
    const hideRole = view.cbRole.selected;
    const hideEffect = view.cbEffect.selected;
    LocalStorage.setItem(CommonName.HideRole, hideRole ? "1" : "0");
    LocalStorage.setItem(CommonName.HideEffect, hideEffect ? "1" : "0");
    // GameEnv has to be updated before the event below, so that a listener reading the flags gets
    // the new values.
    GameEnv.hideRole = hideRole;
    GameEnv.hideEffect = hideEffect;
    AppFacade.it.eventAll(NotifyName.MapActorSelect);
  }

  private onMusic(): void {
    const on = this.view.btnMusic.selected;
    if (SettingProxy.re) SettingProxy.re.musicMuted = !on;
    this.view.proMusic.disabled = !on;
    // The muted flag is already cleared here, so the music is asked to start with the switch on.
    if (on) SoundMgr.it.playMainMusic();
  }

  private onSound(): void {
    const on = this.view.btnSound.selected;
    if (SettingProxy.re) SettingProxy.re.soundMuted = !on;
    this.view.proSound.disabled = !on;
  }
}
