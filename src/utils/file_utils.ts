import { platform } from '../platform';
import { formatFileSize } from './formatters';

/** The app's working folders under its storage folder. */
export class FileUtils {
  static readonly folders = ['/Logs', '/Files', '/Images'];

  /** The app folder, or null when the platform has none. */
  static async getAppDocDir(): Promise<string | null> {
    try {
      const dir = platform.files.storageDir();
      if (!dir) throw new Error('no app folder');
      console.log('file Path = ' + dir);
      return dir;
    } catch (e) {
      console.log('getAppDocDir failed: ' + String(e));
      return null;
    }
  }

  /** Creates the missing folders and empties those there; nobody waits for it. */
  static async init(): Promise<void> {
    try {
      const root = await FileUtils.getAppDocDir();
      if (root === null) return;
      for (const suffix of FileUtils.folders) {
        const dir = root + suffix;
        if (await platform.files.exists(dir)) void FileUtils.clearDir(dir);
        else await platform.files.mkdir(dir);
      }
    } catch (e) {
      console.log('FileUtils.init failed: ' + String(e));
    }
  }

  /** The "Files" folder, created when missing. Fails without an app folder. */
  static async getFileDir(): Promise<string> {
    const root = await FileUtils.getAppDocDir();
    if (root === null) throw new Error('no app folder');
    const dir = root + '/Files';
    await FileUtils.makeSureDirExist(dir);
    return dir;
  }

  static async makeSureDirExist(path: string): Promise<void> {
    if (!(await platform.files.exists(path))) await platform.files.mkdir(path);
  }

  /** A handle of the file at the path; nothing is read yet. */
  static readFile(path: string): { path: string } {
    return { path: String(path) };
  }

  /** The whole file as text, or null when it cannot be read. */
  static async readJsonFile(path: string): Promise<string | null> {
    try {
      return await platform.files.readText(path);
    } catch (e) {
      console.log('readJsonFile failed: ' + String(e));
      return null;
    }
  }

  /** Deletes every entry of the folder (the folder stays); false when any could not be deleted. */
  static async clearDir(dir: string): Promise<boolean> {
    let ok = true;
    try {
      for (const name of await platform.files.list(dir)) {
        try {
          await platform.files.deleteRecursive(dir + '/' + name);
        } catch (e) {
          ok = false;
          console.log('clearDir could not delete ' + name + ': ' + String(e));
        }
      }
    } catch (e) {
      console.log('clearDir could not list ' + dir + ': ' + String(e));
      return false;
    }
    return ok;
  }

  static formatFileSize(bytes: number): string {
    return formatFileSize(bytes);
  }
}
