import InteractionManager from 'react-native-gesture-handler/lib/module/web/tools/InteractionManager';
import NodeManager from 'react-native-gesture-handler/lib/module/web/tools/NodeManager';

let installed = false;

/**
 * The browser's gesture handlers keep each handler's relations (wait for, recognize together
 * with) by its tag and never drop them with the handler, so every viewer that was opened left
 * its four gestures' relations behind. From here on, dropping a handler drops them too; a
 * handler made again under a tag gets its relations anew when it is made.
 */
export function dropGestureRelationsWithHandlers(): void {
  if (installed) return;
  installed = true;
  const drop = NodeManager.dropGestureHandler.bind(NodeManager);
  NodeManager.dropGestureHandler = (handlerTag: number) => {
    drop(handlerTag);
    InteractionManager.instance.dropRelationsForHandlerWithTag(handlerTag);
  };
}
