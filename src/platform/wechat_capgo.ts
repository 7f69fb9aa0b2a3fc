/*
 * Adapts the Capacitor WeChat plugin to the app's own WeChat interface. Registration and the
 * installed check wait for the plugin and turn a failure into false. Authorisation and sharing
 * return true at once, and their outcome reaches the listeners later through one shared response
 * list. A caller should therefore subscribe before sending, since a response emitted with no
 * listener is not kept.
 */
import { CapacitorWechat } from '@capgo/capacitor-wechat';
import {
  WeChatResponses,
  type WeChatAuthRequest,
  type WeChatImageShare,
  type WeChatMiniProgramShare,
  type WeChatRegistration,
  type WeChatResponse,
  type WeChatSdk,
} from './wechat';

// WeChat on phones. The plugin answers each request with a promise; its
// outcome becomes a response on the stream, as WeChat's own SDK reports it.

/** WeChat's error code of a request the user cancelled or that failed. */
const kUserCancel = -2;
/**
 * The keys match the names allowed in a share request, so a name added there without a number here
 * fails to compile.
 */
const kMiniProgramTypes = { release: 0, test: 1, preview: 2 } as const;

export class CapgoWeChat implements WeChatSdk {
  private readonly responses = new WeChatResponses();

  async register(options: WeChatRegistration): Promise<boolean> {
    try {
      await CapacitorWechat.initialize({ appId: options.appId, universalLink: options.universalLink });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * A plugin error counts as not installed, so callers need no catch.
   */
  async isInstalled(): Promise<boolean> {
    try {
      return (await CapacitorWechat.isInstalled()).installed;
    } catch {
      return false;
    }
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    // Both handlers sit in one `then`, so a request gives one response. A trailing catch would
    // also run when a listener throws and would emit a refusal after the success.
    CapacitorWechat.auth({ scope: request.scope, state: request.state }).then(
      (answer) => this.responses.emit({ kind: 'auth', errCode: 0, code: answer.code, state: answer.state }),
      () => this.responses.emit({ kind: 'auth', errCode: kUserCancel }),
    );
    return true;
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    return this.responses.listen(listener);
  }

  shareImage(share: WeChatImageShare): Promise<boolean> {
    return this.share({ scene: 0, type: 'image', imageUrl: share.imageUrl, thumbUrl: share.thumbnailUrl, title: share.title });
  }

  shareMiniProgram(share: WeChatMiniProgramShare): Promise<boolean> {
    return this.share({
      scene: 0,
      type: 'miniprogram',
      title: share.title,
      description: share.description,
      thumbUrl: share.thumbnailUrl,
      miniProgramUsername: share.userName,
      miniProgramPath: share.path,
      miniProgramType: kMiniProgramTypes[share.miniProgramType],
      miniProgramWebPageUrl: share.webPageUrl,
    });
  }

  /**
   * True means only that the share was handed to the plugin; whether it went through is told by
   * errCode, 0 or -2.
   */
  private async share(options: Parameters<typeof CapacitorWechat.share>[0]): Promise<boolean> {
    CapacitorWechat.share(options).then(
      () => this.responses.emit({ kind: 'share', errCode: 0 }),
      () => this.responses.emit({ kind: 'share', errCode: kUserCancel }),
    );
    return true;
  }
}
