/*
 * Builds one tab's copies of the organisation and project detail scenes, with `detailScene`'s
 * standard bar.
 */
import { detailScene } from './detailScene';
import type { SceneFactoryArgs } from './sceneTypes';

export const OrganisationViewScene = (args: SceneFactoryArgs) =>
  detailScene(args, '_organisationView', 'OrganisationScreen');

export const ProjectViewScene = (args: SceneFactoryArgs) => detailScene(args, '_projectView', 'ProjectScreen');
