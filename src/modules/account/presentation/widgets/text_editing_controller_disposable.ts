import { useEffect, useState } from 'react';

import { TextEditingController } from '@/common/widgets/text_editing_controller';

/** The text controllers of one form: registered when the form starts, disposed of together when it ends. */
export class TextEditingControllerDisposable {
  private readonly controllers: TextEditingController[] = [];

  /** A new controller holding `text`, kept in the form's list. */
  register(text = ''): TextEditingController {
    const controller = new TextEditingController(text);
    this.controllers.push(controller);
    return controller;
  }

  get registered(): readonly TextEditingController[] {
    return this.controllers;
  }

  disposeAll(): void {
    for (const controller of this.controllers) controller.dispose();
  }
}

/**
 * A form's controllers, made by `create` once when the form mounts and disposed of when it unmounts. The form's
 * state holder, provided beside them, closes at the same time.
 */
export function useTextEditingControllerDisposable<C>(create: (form: TextEditingControllerDisposable) => C): C {
  const [form] = useState(() => {
    const disposable = new TextEditingControllerDisposable();
    return { disposable, controllers: create(disposable) };
  });
  useEffect(() => () => form.disposable.disposeAll(), [form]);
  return form.controllers;
}
