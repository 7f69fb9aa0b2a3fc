/*
 * Writes the backend settings to the log as one line of text.
 */
import { print } from '../../common/constants/general';
import { kBackendConfig } from '../../config/backend_config';
import { MASK } from '../../utils/mask';
import { textForm } from './text_form';

/** Prints the backend settings, secrets masked. Holds nothing. */
export class Config {
  private static _instance: Config | undefined;
  static get(): Config {
    return (Config._instance ??= new Config());
  }
  setConfig(): void {
    // The masks follow the spread so that they win, and the copy leaves the shared settings
    // unchanged.
    const shown = { ...kBackendConfig, appkey: MASK, consumerSecret: MASK };
    print(`Config config:::${textForm(shown)}`);
  }
}
