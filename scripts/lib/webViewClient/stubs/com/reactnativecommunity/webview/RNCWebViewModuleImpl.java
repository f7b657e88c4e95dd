package com.reactnativecommunity.webview;
import androidx.core.util.Pair;
import java.util.concurrent.atomic.AtomicReference;
public class RNCWebViewModuleImpl {
    public static final ShouldOverrideUrlLoadingLock shouldOverrideUrlLoadingLock = new ShouldOverrideUrlLoadingLock();
    public static class ShouldOverrideUrlLoadingLock {
        public enum ShouldOverrideCallbackState { UNDECIDED, SHOULD_OVERRIDE, DO_NOT_OVERRIDE }
        private double next = 1;
        private final java.util.Map<Double, AtomicReference<ShouldOverrideCallbackState>> locks = new java.util.HashMap<>();
        public synchronized Pair<Double, AtomicReference<ShouldOverrideCallbackState>> getNewLock() {
            double id = next++;
            AtomicReference<ShouldOverrideCallbackState> lock = new AtomicReference<>(ShouldOverrideCallbackState.UNDECIDED);
            locks.put(id, lock);
            return new Pair<>(id, lock);
        }
        public synchronized void removeLock(Double id) { locks.remove(id); }
        /** The page's answer, given from another thread as the JavaScript thread gives it. */
        public void answer(double id, ShouldOverrideCallbackState state) {
            final AtomicReference<ShouldOverrideCallbackState> lock;
            synchronized (this) { lock = locks.get(id); }
            Thread page = new Thread(() -> {
                synchronized (lock) {
                    lock.set(state);
                    lock.notify();
                }
            });
            page.start();
        }
    }
}
