/**
 * A process that saves one item again and again, each save a new generation,
 * printing each generation once it is stored. The kill trials end it with
 * SIGKILL at random moments. Arguments: folder, "mob" or "project", item id.
 */
import { createNodePlatform } from '../../platform/node/node-platform';
import { installPlatform } from '../../platform/platform';
import { MobRepository } from '../mob-repository';
import { ProjectRepository } from '../project-repository';
import { mobGeneration, projectGeneration, stampMob, stampProject } from './generation';

const [root, kind, id] = process.argv.slice(2);
installPlatform(createNodePlatform({ root }));

function say(line: string): void {
  process.stdout.write(`${line}\n`);
}

if (kind === 'mob') {
  const repo = await MobRepository.create();
  const mob = await repo.loadMob(id);
  let g = Number(mobGeneration(mob));
  say('ready');
  for (;;) {
    stampMob(mob, ++g);
    await repo.saveMob(mob);
    say(String(g));
  }
} else {
  const repo = await ProjectRepository.create();
  const project = await repo.loadProject(id);
  let g = Number(projectGeneration(project));
  say('ready');
  for (;;) {
    stampProject(project, ++g);
    await repo.saveProject(project);
    say(String(g));
  }
}
