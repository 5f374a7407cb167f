import { Component, ImageAsset, Sprite, SpriteFrame, assetManager, component, member } from '@engine';
import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import { logError } from '../../framework/log.js';
import { ProjectCfg } from '../../net/ProjectCfg.js';
import { randomString } from '../../net/randomValues.js';

/**
 * A graphic-code picture drawn by the service for this component's own key. The code the user
 * reads off it travels with the form's requests as `svg_key` and `svg_code`.
 */
@component('WebSvgCodeCom')
export class WebSvgCodeCom extends Component {
  @member(Sprite) sp_code!: Sprite;

  /** 20 letters and digits, made once per component: a new picture replaces the key's code. */
  $svgKey = '';
  private $shown: ImageAsset | null = null;
  private $requested = '';

  get svgKey(): string {
    if (!this.$svgKey) this.$svgKey = randomString(20);
    return this.$svgKey;
  }

  override onLoad(): void {
    this.node.on('click', this.randomCode, this);
  }

  override onDestroy(): void {
    this.$shown?.decRef();
    this.$shown = null;
  }

  /** Asks the service for a new picture; only the latest request's picture is shown. */
  randomCode(): void {
    const url = `${ProjectCfg.serverIp}${C_HTTPURL.ACCOUNT.SVG_CODE}?svg_key=${this.svgKey}&t=${Date.now()}`;
    this.$requested = url;
    assetManager.loadRemote<ImageAsset>(url, { ext: '.svg' }).then(
      (image) => {
        if (!this.isValid || this.$requested !== url) {
          image.decRef();
          return;
        }
        this.$shown?.decRef();
        this.$shown = image;
        this.sp_code.spriteFrame = SpriteFrame.createWithImage(image);
      },
      (err: Error) => logError('svg code picture:', err.message),
    );
  }

  /** The last picture's address, for tests and diagnostics. */
  get requestedUrl(): string {
    return this.$requested;
  }
}
