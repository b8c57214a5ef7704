// Which navigations the offline copy answers with the app's page: the app's folder, with or without
// its final slash, and any address below it that names no file. A file of the folder opened as a
// page (a picture, the fonts' licence, the manifest) is itself, as the hosts serve it: from the copy
// when it is there, else from the network, or not found offline.

/** A last part that names a file: it ends in an extension ("OFL.txt", "1.jpeg"). */
const namesFile = /\.[A-Za-z0-9]+$/;

/** Whether a navigation to `path` opens the app served from `folder` ("/" or "/guide/"). */
export function opensApp(path: string, folder: string): boolean {
  if (path === folder || `${path}/` === folder) return true;
  if (!path.startsWith(folder)) return false;
  return !namesFile.test(path.slice(path.lastIndexOf('/') + 1));
}
