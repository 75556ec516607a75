/**
 * A process that restores one backup into a library and is killed at a
 * random moment by the restore kill trials. Arguments: folder, archive file.
 */
import { readFileSync } from 'node:fs';
import { createNodePlatform } from '../../platform/node/node-platform';
import { installPlatform } from '../../platform/platform';
import { MobRepository } from '../../storage/mob-repository';
import { ProjectRepository } from '../../storage/project-repository';
import { WardrobeRepository } from '../../storage/wardrobe-repository';
import { restoreBackup } from '../restore-backup';

const [root, archive] = process.argv.slice(2);
const platform = createNodePlatform({ root });
installPlatform(platform);
const ctx = {
  projects: await ProjectRepository.create(),
  wardrobe: await WardrobeRepository.create(),
  mobs: await MobRepository.create(),
  preferences: await platform.preferences(),
};
const file = new Blob([readFileSync(archive)]);
process.stdout.write('ready\n');
// Each item read is reported, so the kill can land at a chosen item however slow the machine.
let reported = 0;
await restoreBackup(file, ctx, (done) => {
  if (done > 0) process.stdout.write(`${++reported}\n`);
});
process.stdout.write('done\n');
