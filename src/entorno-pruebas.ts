/**
 * The unit tests' document (happy-dom) lays nothing out, and its resize observer never calls back. This
 * one calls back as a browser does after its next layout (here: once the running task is over), with the
 * sizes happy-dom gives (none), so code that waits for a layout goes on as where nothing is laid out.
 */
class ObservadorDeTamano implements ResizeObserver {
  private readonly observados = new Set<Element>();
  private pendiente = false;

  constructor(private readonly avisar: ResizeObserverCallback) {}

  observe(elemento: Element): void {
    this.observados.add(elemento);
    if (this.pendiente) return;
    this.pendiente = true;
    queueMicrotask(() => {
      this.pendiente = false;
      const entradas = [...this.observados].map((target) => ({ target }) as ResizeObserverEntry);
      if (entradas.length > 0) this.avisar(entradas, this);
    });
  }

  unobserve(elemento: Element): void {
    this.observados.delete(elemento);
  }

  disconnect(): void {
    this.observados.clear();
  }
}

globalThis.ResizeObserver = ObservadorDeTamano;
