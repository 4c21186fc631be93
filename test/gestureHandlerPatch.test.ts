/*
 * Checks that dropping a handler from `NodeManager` also ends the relations `InteractionManager`
 * holds for it. A stub handler is registered and given its relations, then both are queried before
 * and after the drop, with a second handler as the control. Both managers are shared across the
 * module, so what a test registers has to be cleared again.
 */
import InteractionManager from 'react-native-gesture-handler/lib/module/web/tools/InteractionManager';
import NodeManager from 'react-native-gesture-handler/lib/module/web/tools/NodeManager';

type Handler = Parameters<typeof NodeManager.createGestureHandler>[1];

/** A registered handler that waits for one tag and recognizes together with another. */
function handlerWithRelations(tag: number, waitFor: number, together: number) {
  // The cast hides that the stub has `onDestroy` and nothing else; a registry that called another
  // method on it would throw.
  const handler = { onDestroy: jest.fn() } as unknown as Handler;
  NodeManager.createGestureHandler(tag, handler);
  InteractionManager.instance.configureInteractions(NodeManager.getHandler(tag), {
    waitFor: [waitFor],
    simultaneousHandlers: [together],
  } as never);
  return handler;
}

const relations = (handler: Handler, waitFor: number, together: number) => [
  InteractionManager.instance.shouldWaitForHandlerFailure(handler, {
    handlerTag: waitFor,
  } as never),
  InteractionManager.instance.shouldRecognizeSimultaneously(handler, {
    handlerTag: together,
  } as never),
];

// patches/react-native-gesture-handler+*.patch: the browser build keeps each handler's relations
// by tag, and without the patch never drops them with the handler.
describe("the gesture library's browser registry", () => {
  afterEach(() => InteractionManager.instance.reset());

  it("drops a handler's relations when the handler is dropped, and only its own", () => {
    const dropped = handlerWithRelations(9001, 9002, 9003);
    const kept = handlerWithRelations(9011, 9012, 9013);
    // Proves the relations existed, without which the two false answers after the drop would show
    // nothing.
    expect(relations(dropped, 9002, 9003)).toEqual([true, true]);

    NodeManager.dropGestureHandler(9001);

    expect(dropped.onDestroy).toHaveBeenCalledTimes(1);
    expect(relations(dropped, 9002, 9003)).toEqual([false, false]);
    expect(relations(kept, 9012, 9013)).toEqual([true, true]);
    NodeManager.dropGestureHandler(9011);
  });
});
