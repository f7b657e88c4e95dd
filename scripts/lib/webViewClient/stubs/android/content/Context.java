package android.content;
public class Context {
    public final java.util.List<Intent> started = new java.util.ArrayList<>();
    public void startActivity(Intent intent) { started.add(intent); }
}
