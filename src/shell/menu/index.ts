// Menu sheet and the yes/no dialog. Filled in shortly; the shape is stable.
export interface SheetApi {
  open(page?: string): void;
  close(): void;
  isOpen(): boolean;
  addPage(name: string, build: () => string, onTap?: (el: HTMLElement) => boolean | void): void;
}
export interface ConfirmApi {
  ask(text: string, yes: () => void, no?: () => void): void;
  isOpen(): boolean;
  close(): void;
}

export function installMenu(_ctx: unknown): { Sheet: SheetApi; Confirm: ConfirmApi } {
  return {
    Sheet: { open() {}, close() {}, isOpen: () => false, addPage() {} },
    Confirm: { ask() {}, isOpen: () => false, close() {} },
  };
}
